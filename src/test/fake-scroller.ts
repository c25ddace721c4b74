import type { ScrollController } from '../shared/utils/scroll-controller';

/**
 * Gives `controller` a scroller of content `height` tall in a 600 pixel window, scrolled to
 * `top`, and tells its listeners: jsdom lays nothing out.
 */
export function scrollControllerTo(controller: ScrollController, top: number, height = 3000): void {
  const element = document.createElement('div');
  Object.defineProperty(element, 'scrollHeight', { value: height });
  Object.defineProperty(element, 'clientHeight', { value: 600 });
  element.scrollTop = top;
  controller.attach(element);
  element.dispatchEvent(new Event('scroll'));
}
