import {
  createElement,
  useCallback,
  useLayoutEffect,
  useRef,
  type HTMLAttributes,
  type ReactElement,
  type Ref,
} from 'react';

/** The element's own members, each optional, as React props. */
type ElementMembers<E> = Partial<Omit<E, keyof HTMLElement | `on${string}`>>;

export type IonProps<E, Events> = ElementMembers<E> &
  Events &
  Omit<HTMLAttributes<E>, keyof ElementMembers<E> | keyof Events> &
  Record<`data-${string}`, string | undefined> & { ref?: Ref<E> };

/**
 * A React component over one of the UI library's elements, so that each screen's chunk brings
 * only the elements it draws (the library's own React package ships all of them in one module).
 * Members go to the element as properties (React does so for a defined element), `onIonX` props
 * listen to `ionX` events, and the class names given are merged with the ones the element sets
 * on itself, which a plain `class` write would wipe out.
 */
export function ionComponent<E extends HTMLElement, Events extends object = object>(
  tagName: string,
  define: () => void,
  events: Record<keyof Events & string, string> = {} as Record<keyof Events & string, string>,
): (props: IonProps<E, Events>) => ReactElement {
  const eventOf = events as Record<string, string>;
  function IonElement(props: IonProps<E, Events>): ReactElement {
    // Defined before React creates the element, so the members are set as properties.
    define();
    const element = useRef<E | null>(null);
    const ownClasses = useRef<string[]>([]);
    const { className, children, ref, ...rest } = props as {
      className?: string;
      children?: unknown;
      ref?: Ref<E>;
    };
    useLayoutEffect(() => {
      const node = element.current;
      if (!node) return;
      const next = className ? className.split(/\s+/).filter(Boolean) : [];
      node.classList.remove(...ownClasses.current.filter((name) => !next.includes(name)));
      if (next.length) node.classList.add(...next);
      ownClasses.current = next;
    }, [className]);
    const setRef = useCallback(
      (node: E | null) => {
        element.current = node;
        if (typeof ref === 'function') ref(node);
        else if (ref) ref.current = node;
      },
      [ref],
    );
    const elementProps: Record<string, unknown> = { ref: setRef };
    for (const [key, value] of Object.entries(rest)) {
      // React listens to `on` + the exact event name on a custom element.
      elementProps[key in eventOf ? `on${eventOf[key]}` : key] = value;
    }
    return createElement(tagName, elementProps, children as never);
  }
  IonElement.displayName = tagName;
  return IonElement;
}
