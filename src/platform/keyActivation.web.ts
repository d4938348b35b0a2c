import type { VariantOf } from './variantOf';

export function enterActivates(onPress: () => void) {
  return {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      if (event.key === 'Enter') {
        event.preventDefault();
        onPress();
      }
    },
  };
}

export type Checked = VariantOf<
  typeof import('./keyActivation'),
  typeof import('./keyActivation.web')
>;
