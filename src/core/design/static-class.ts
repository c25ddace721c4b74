import { __unsafe_useEmotionCache as useEmotionCache, css, type CSSObject } from '@emotion/react';
import { insertStyles } from '@emotion/utils';

/**
 * A class whose rules are serialised once, when the module loads, and inserted into the
 * page's style cache (the one MUI writes to, so a server render collects them too) by the
 * first element that draws with it. Drawing further elements costs no style work at all,
 * which matters for widgets mounted by the hundred while a list scrolls.
 *
 * The returned hook gives the class name.
 */
export function staticClass(rules: CSSObject): () => string {
  const serialized = css(rules);
  return function useStaticClass() {
    const cache = useEmotionCache();
    // Without a cache (a server render outside any provider) there is nowhere to put the rules.
    if (cache === null) return `css-${serialized.name}`;
    insertStyles(cache, serialized, false);
    return `${cache.key}-${serialized.name}`;
  };
}
