import Box from '@mui/material/Box';
import { parseRulesBlocks, type RulesBlock } from './jp-rules-blocks';

const _styles = {
  h3: (block: RulesBlock) => ({
    color: block.colour ?? '#E8E8EA',
    fontSize: block.colour === null ? 18 : 22,
    fontWeight: 800,
    lineHeight: 1.25,
    marginTop: 12,
    marginBottom: 8,
  }),
  h4: () => ({ color: '#C9C6C7', fontSize: 16, fontWeight: 700, lineHeight: 1.3, marginTop: 14, marginBottom: 6 }),
  p: (block: RulesBlock) => ({
    color: block.colour ?? '#8B98A4',
    fontSize: 13,
    fontWeight: block.bold ? 700 : 400,
    lineHeight: 1.7,
    marginTop: 0,
    marginBottom: 10,
  }),
} as const;

/**
 * A race's rules as headings and paragraphs of plain text, in the order the server wrote them:
 * no mark-up of the server ever reaches the page.
 */
export function JpRulesBody({ html }: { html: string }) {
  const blocks = parseRulesBlocks(html);
  return (
    <Box data-testid="jp-rules-body" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {blocks.map((block, index) => (
        <Box
          key={index}
          component={block.kind}
          // Kept spaces and line feeds are the block's own: the reader already trimmed what it drops.
          sx={{ mx: 0, px: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
          style={_styles[block.kind](block)}
        >
          {block.text}
        </Box>
      ))}
    </Box>
  );
}
