import { vi } from 'vitest';

/** The box every element reports under `mockPhoneLayout`. */
export const phoneViewport = { width: 390, height: 844 } as const;

/**
 * jsdom lays nothing out: from this call on every element reports a phone-sized box, and
 * a scroller the height of the virtual list inside it. Restore with `vi.restoreAllMocks()`.
 */
export function mockPhoneLayout(): void {
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(phoneViewport.width);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(phoneViewport.height);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(phoneViewport.width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(phoneViewport.height);
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    const list = this.querySelector<HTMLElement>('[role="list"]');
    return list === null ? 0 : Number.parseFloat(list.style.height || '0');
  });
}
