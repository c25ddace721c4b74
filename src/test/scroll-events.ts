/**
 * A browser tells a scroller's listeners each time its position is set; jsdom keeps the
 * position but stays silent. From this call on, setting `scrollLeft` or `scrollTop` sends
 * the element a `scroll` event. Returns the way back.
 */
export function sendScrollEventsOnSet(): () => void {
  const originals = (['scrollLeft', 'scrollTop'] as const).map((name) => {
    const original = Object.getOwnPropertyDescriptor(Element.prototype, name)!;
    Object.defineProperty(Element.prototype, name, {
      configurable: true,
      get(this: Element) {
        return original.get!.call(this) as number;
      },
      set(this: Element, value: number) {
        const before = original.get!.call(this) as number;
        original.set!.call(this, value);
        if (original.get!.call(this) !== before) this.dispatchEvent(new Event('scroll'));
      },
    });
    return [name, original] as const;
  });
  return () => {
    for (const [name, original] of originals) Object.defineProperty(Element.prototype, name, original);
  };
}
