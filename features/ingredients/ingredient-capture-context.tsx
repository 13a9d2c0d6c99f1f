import { useMemo, useState, type ReactNode } from 'react';

import { createRequiredContext } from '../../lib/required-context';

export type IngredientCaptureContextValue = {
  isUploading: boolean;
};

const IngredientCaptureContext = createRequiredContext<IngredientCaptureContextValue>(
  'useIngredientCapture 는 IngredientCaptureProvider 안에서만 사용할 수 있습니다.',
);

// App-wide ingredient state for the whole run; it loads nothing until a screen asks.
export function IngredientCaptureProvider({ children }: { children: ReactNode }) {
  const [isUploading] = useState(false);
  const value = useMemo(() => ({ isUploading }), [isUploading]);
  return (
    <IngredientCaptureContext.Provider value={value}>{children}</IngredientCaptureContext.Provider>
  );
}

export const useIngredientCapture: () => IngredientCaptureContextValue =
  IngredientCaptureContext.useValue;
