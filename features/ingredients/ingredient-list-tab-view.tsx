import { useEffect } from 'react';
import { View } from 'react-native';

export type IngredientListTabViewProps = {
  onEditModeChange?: (editMode: boolean) => void;
};

// The list of stored records is still to come; until then the tab is empty.
export function IngredientListTabView({ onEditModeChange }: IngredientListTabViewProps) {
  useEffect(() => {
    onEditModeChange?.(false);
  }, [onEditModeChange]);
  return <View style={{ flex: 1 }} />;
}
