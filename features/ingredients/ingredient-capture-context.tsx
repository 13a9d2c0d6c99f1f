import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

export type IngredientCaptureContextValue = {
  isUploading: boolean;
};

const IngredientCaptureContext = createContext<IngredientCaptureContextValue | null>(null);

// App-wide ingredient state for the whole run; it loads nothing until a screen asks.
export function IngredientCaptureProvider({ children }: { children: ReactNode }) {
  const [isUploading] = useState(false);
  const value = useMemo(() => ({ isUploading }), [isUploading]);
  return (
    <IngredientCaptureContext.Provider value={value}>{children}</IngredientCaptureContext.Provider>
  );
}

export function useIngredientCapture(): IngredientCaptureContextValue {
  const value = useContext(IngredientCaptureContext);
  if (!value) {
    throw new Error(
      'useIngredientCapture 는 IngredientCaptureProvider 안에서만 사용할 수 있습니다.',
    );
  }
  return value;
}
