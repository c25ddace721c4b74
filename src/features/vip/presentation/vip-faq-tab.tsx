/*
 * Turns the VIP catalogue into a column of question tiles that fold open below their titles. The
 * tab holds no open state: a tile is open when openId equals its item's id, and a tap sends that
 * id back through onToggle, so the picture changes only once the caller passes a new openId. An
 * open tile shows plain answer text, a centred notice or a small table. The texts, rows and column
 * weights come from the rules module, and the code here only lays them out.
 */
import { useId } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import { AssetPicture } from '../../../shared/widgets/asset-picture';
import type { VipInfo } from '../domain/vip-models';
import { vipFaqItems, type VipFaqItem, type VipFaqTable } from './vip-faq-rules';
import { appColors } from '../../../core/design/app-theme';

/**
 * Used by both the arrow's turn and the panel's Collapse, each over 220 ms, so the two move as
 * one. Changing the curve or the time in one place only would pull them apart.
 */
const _ease = 'cubic-bezier(0.645, 0.045, 0.355, 1)';
const _divider = 'rgba(255,255,255,0.08)';

export interface VipFaqTabProps {
  readonly catalogue: VipInfo;
  /**
   * Null matches no item, so every tile is folded. Items sharing an id would open together; the
   * list key adds the index, so such items still get distinct keys.
   */
  readonly openId: number | null;
  /**
   * Also called when the tapped tile is already open; whether that closes it is up to the caller.
   */
  readonly onToggle: (id: number) => void;
}

/** The programme's questions as an accordion; the page keeps which entry is open. */
export function VipFaqTab({ catalogue, openId, onToggle }: VipFaqTabProps) {
  return (
    <Box sx={{ p: '0 16px 24px' }}>
      <Box component="h2" sx={{ m: '12px 0', display: 'flex', alignItems: 'center', gap: '8px', color: appColors.text, fontSize: 16, fontWeight: 700 }}>
        <Box
          aria-hidden
          sx={{ width: 21, height: 21, borderRadius: '50%', border: '1.5px solid #FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', fontFamily: 'serif', fontSize: 13 }}
        >
          ?
        </Box>
        FAQ
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {vipFaqItems(catalogue).map((item, index) => (
          <FaqTile key={`${index}:${item.id}`} item={item} open={openId === item.id} onToggle={() => onToggle(item.id)} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * The body picks the panel's content: null shows the answer text (nothing if that is missing too),
 * 'noData' shows the notice, and anything else is drawn as a table.
 */
function FaqTile({ item, open, onToggle }: { item: VipFaqItem; open: boolean; onToggle: () => void }) {
  // Ties the button's aria-controls to its own panel, with an id that differs between tiles.
  // Collapse removes the panel from the page once it has folded.
  const panelId = useId();
  return (
    <Box sx={{ borderRadius: '12px', bgcolor: '#252326', overflow: 'hidden' }}>
      <ButtonBase
        aria-expanded={open}
        aria-controls={panelId}
        onClick={onToggle}
        sx={{ width: '100%', height: 52, px: '12px', gap: '8px', justifyContent: 'flex-start', color: appColors.text, fontSize: 14, fontWeight: 600, textAlign: 'left' }}
      >
        {item.icon !== null && <AssetPicture path={item.icon} alt="" width={28} height={28} style={{ objectFit: 'contain' }} />}
        <Box component="span" sx={{ flex: 1, minWidth: 0 }}>
          {item.title}
        </Box>
        <Box
          component="svg"
          aria-hidden
          viewBox="0 0 24 24"
          sx={{ width: 20, height: 20, fill: '#999596', transform: open ? 'rotate(180deg)' : 'none', transition: `transform 220ms ${_ease}` }}
        >
          <path d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" />
        </Box>
      </ButtonBase>
      <Collapse in={open} timeout={220} easing={_ease} unmountOnExit>
        <Box id={panelId} role="region" aria-label={item.title} sx={{ borderTop: `1px solid ${_divider}`, p: '10px 12px 12px' }}>
          {item.body === null ? (
            <Box component="p" sx={{ m: 0, color: '#B8B4B5', fontSize: 12 }}>
              {item.answer ?? ''}
            </Box>
          ) : item.body === 'noData' ? (
            <Box component="p" sx={{ m: 0, color: '#B8B4B5', fontSize: 12, textAlign: 'center' }}>
              No data
            </Box>
          ) : (
            <FaqDataTable table={item.body} />
          )}
        </Box>
      </Collapse>
    </Box>
  );
}

/**
 * Rows are separate flex boxes, so columns line up only because header and data cells of one
 * column share the same weight. Weights of 1, 2 and 1 give the middle column about half the width
 * in every row. The flex list needs an entry per column, and header texts must differ, as they
 * serve as keys.
 */
function FaqDataTable({ table }: { table: VipFaqTable }) {
  // Only with exactly three columns do the middle data cells get 14 px text; all other cells,
  // headers included, stay at 12.
  const wide = table.headers.length === 3;
  // The last column drops its right line and the last row its bottom line. The header counts as
  // last when the table has no rows.
  const cell = (index: number, header: boolean, lastRow: boolean) => ({
    flex: `${table.flex[index]} 1 0`,
    minWidth: 0,
    px: '8px',
    py: header || table.compact ? '4px' : '7px',
    textAlign: 'center' as const,
    fontSize: !header && wide && index === 1 ? 14 : 12,
    borderRight: index < table.headers.length - 1 ? `1px solid ${_divider}` : 'none',
    borderBottom: lastRow ? 'none' : `1px solid ${_divider}`,
  });
  return (
    <Box role="table" sx={{ borderRadius: '8px', overflow: 'hidden', bgcolor: '#1C1A1C' }}>
      <Box role="row" sx={{ display: 'flex', bgcolor: '#332F32', color: '#BDB9BA' }}>
        {table.headers.map((header, index) => (
          <Box key={header} role="columnheader" sx={cell(index, true, table.rows.length === 0)}>
            {header}
          </Box>
        ))}
      </Box>
      {table.rows.map((row, rowIndex) => (
        <Box key={rowIndex} role="row" sx={{ display: 'flex', color: '#F2F2F2' }}>
          {row.map((text, index) => (
            <Box key={index} role="cell" sx={cell(index, false, rowIndex === table.rows.length - 1)}>
              {text}
            </Box>
          ))}
        </Box>
      ))}
    </Box>
  );
}
