import { createContext, memo, useContext, type ComponentType, type ReactNode } from 'react';

/** The props a component declares. */
export type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/**
 * The props of `P` with the mapped fields' types where they do not fit, so
 * that wrapping a component whose props cannot take the mapped fields fails
 * to type-check.
 */
export type Accepting<Mapped, P> = {
  [K in keyof P]: K extends keyof Mapped ? (Mapped[K] extends P[K] ? P[K] : Mapped[K]) : P[K];
};

/** What a wrapped component takes: its own props less the mapped ones, plus what the mapping reads. */
export type ConnectedProps<C, Mapped, Own> = Omit<PropsOf<C>, keyof Mapped> & Own;

/**
 * An accessor: `connect(mapping)(Component)` gives a component that renders
 * `Component` with its own props and, over them, the fields that `mapping`
 * returns for the live value and those props. The wrapped component is
 * rendered again only when one of the merged props changes identity, so
 * mappings built from memoised selectors spare it needless redraws.
 */
export type Connect<T> = <Mapped extends object, Own extends object = object>(
  mapping: (value: T, ownProps: Own) => Mapped,
) => <C extends ComponentType<Accepting<Mapped, PropsOf<C>>>>(
  Component: C,
) => ComponentType<ConnectedProps<C, Mapped, Own>>;

export interface LiveRecord<T> {
  /** Offers `value` to every accessor below. */
  Provide: (props: { value: T; children?: ReactNode }) => ReactNode;
  /** The live value, for components written as hooks. */
  useValue: () => T;
  connect: Connect<T>;
}

function nameOf(Component: { displayName?: string; name?: string }): string {
  return Component.displayName ?? Component.name ?? 'Component';
}

/**
 * One live record, held by a provider and read through accessors. `initial`
 * is what accessors see with no provider above them.
 */
export function createLiveRecord<T>(accessorName: string, initial: T): LiveRecord<T> {
  const Context = createContext<T>(initial);
  Context.displayName = accessorName;

  function Provide({ value, children }: { value: T; children?: ReactNode }) {
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }

  function useValue(): T {
    return useContext(Context);
  }

  const connect: Connect<T> = (mapping) => (Component) => {
    const Pure = memo(Component as ComponentType<object>);
    function Connected(props: Parameters<typeof mapping>[1]) {
      const value = useContext(Context);
      return <Pure {...props} {...mapping(value, props)} />;
    }
    Connected.displayName = `${accessorName}(${nameOf(Component)})`;
    return Connected as ComponentType<
      ConnectedProps<typeof Component, ReturnType<typeof mapping>, Parameters<typeof mapping>[1]>
    >;
  };

  return { Provide, useValue, connect };
}
