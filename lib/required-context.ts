import { createContext, useContext, type Provider } from 'react';

export type RequiredContext<T> = {
  Provider: Provider<T | null>;
  /** Reads the value; outside the provider it throws `outsideMessage`. */
  useValue: () => T;
};

// A context read through a hook that fails loudly outside its provider, never with a silent null.
export function createRequiredContext<T>(outsideMessage: string): RequiredContext<T> {
  const Context = createContext<T | null>(null);
  function useValue(): T {
    const value = useContext(Context);
    if (value === null) {
      throw new Error(outsideMessage);
    }
    return value;
  }
  return { Provider: Context.Provider, useValue };
}
