// The testing library names an element from all of its content, the glyph of an icon marked
// aria-hidden included, where a screen reader leaves out what is hidden from it. This names it
// as the screen reader does, so a button with a decorative icon is found by its label.
type Instance = {
  props: Record<string, unknown>;
  children: (Instance | string)[];
};

type Accessibility = {
  computeAccessibleName: (instance: Instance, options?: { root?: boolean }) => string;
  computeAriaLabel: (instance: Instance) => string | undefined;
};

type HostNames = {
  isHostText: (instance: Instance) => boolean;
  isHostTextInput: (instance: Instance) => boolean;
};

const ACCESSIBILITY = '@testing-library/react-native/dist/helpers/accessibility';
const HOST_NAMES = '@testing-library/react-native/dist/helpers/host-component-names';

function hiddenFromReader(instance: Instance, flatten: (style: unknown) => { display?: string }) {
  const { props } = instance;
  return (
    Boolean(props['aria-hidden']) ||
    Boolean(props.accessibilityElementsHidden) ||
    props.importantForAccessibility === 'no-hide-descendants' ||
    flatten(props.style)?.display === 'none'
  );
}

export function accessibilityWithReaderNames(): Accessibility {
  const actual: Accessibility = jest.requireActual(ACCESSIBILITY);
  const { isHostText, isHostTextInput }: HostNames = jest.requireActual(HOST_NAMES);
  const { StyleSheet } = jest.requireActual('react-native');

  function computeAccessibleName(instance: Instance, options?: { root?: boolean }): string {
    const label = actual.computeAriaLabel(instance);
    if (label) {
      return label;
    }
    const placeholder = instance.props.placeholder;
    if (isHostTextInput(instance) && typeof placeholder === 'string' && placeholder && options?.root !== false) {
      return placeholder;
    }
    const parts: { text: string; inline: boolean }[] = [];
    for (const child of instance.children) {
      if (typeof child === 'string') {
        if (child) {
          parts.push({ text: child, inline: true });
        }
      } else if (!hiddenFromReader(child, StyleSheet.flatten)) {
        const text = computeAccessibleName(child, { root: false });
        if (text) {
          parts.push({ text, inline: isHostText(child) });
        }
      }
    }
    const inline = isHostText(instance);
    return parts.reduce((name, part, index) => {
      if (index === 0) {
        return part.text;
      }
      const joined = inline && parts[index - 1].inline && part.inline;
      return `${name}${joined ? '' : ' '}${part.text}`;
    }, '');
  }

  return { ...actual, computeAccessibleName };
}
