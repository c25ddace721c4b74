/*
 * Draws a full-page dialog with a two-by-two grid of chests and a close button. It keeps no state
 * of its own: each render reads the page state and asks the controller, and a tap leaves through
 * onChoose with the chest's index, 0 to 3. That one index selects the phase, the opened flag, the
 * look and the amount, so all of these must list the chests in the same order. There is no
 * visibility check in here, so the parent decides when to mount it and when to take it away.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { CloseIcon } from '../../../../shared/widgets/app-icons';
import { AssetPicture } from '../../../../shared/widgets/asset-picture';
import type { SpinMe } from '../../domain/spin-models';
import type { SpinPageController, SpinPageState } from '../spin-page-controller';
import { spinChestAmountLabel, spinChestPicture } from '../spin-page-rules';
import { appColors } from '../../../../core/design/app-theme';

const _gold = '#FFD66B';
const _giftPicture = 'assets/images/shell/register-gift.png';
const _coinPicture = 'assets/images/spin/coin.webp';

function Dot() {
  return <Box aria-hidden sx={{ width: 5, height: 5, borderRadius: '50%', bgcolor: _gold, boxShadow: `0 0 6px 1px ${_gold}`, flex: 'none' }} />;
}

/**
 * The round is handed over from state.round and may be null; the chest passes it on unchecked, so
 * spinChestAmountLabel has to cope with null.
 */
interface _ChestProps {
  index: number;
  controller: SpinPageController;
  state: SpinPageState;
  round: SpinMe | null;
  onChoose: (index: number) => void;
}

function Chest({ index, controller, state, round, onChoose }: _ChestProps) {
  // Both are indexed by chest. A missing phase is drawn as phase 0, and a missing opened entry is
  // undefined, which counts as closed.
  const { chestPhases, opened } = state;
  // The question takes no index, so the four buttons are enabled and disabled together, and a
  // disabled button sends no click to onChoose.
  const pickable = controller.canChooseChest();
  // The two flags are independent. They end up in the inline style while the transition sits in
  // sx, so a change of look fades and scales over 250 ms.
  const { dimmed, raised } = controller.chestLook(index);
  // Worked out for closed chests too, but shown only once opened: index 2 is announced as "Chest
  // 3" and later as "Chest 3, " plus the amount. The visible amount is aria-hidden, so it is not
  // read twice.
  const amount = spinChestAmountLabel(round, index);
  // Each grid column is (294 - 26) / 2 = 134 px wide, which makes a chest about 160 px high. The
  // amount hangs 14 px below that box; the 22 px row gap and the grid's 14 px bottom padding leave
  // room for it.
  return (
    <Box sx={{ position: 'relative', aspectRatio: '66 / 79' }}>
      <ButtonBase
        aria-label={opened[index] ? `Chest ${index + 1}, ${amount}` : `Chest ${index + 1}`}
        disabled={!pickable}
        onClick={() => onChoose(index)}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'block',
          borderRadius: '12px',
          transition: 'opacity 250ms, transform 250ms',
        }}
        style={{
          opacity: dimmed ? 0.72 : 1,
          transform: raised ? 'scale(1.06)' : 'none',
        }}
      >
        <Box aria-hidden sx={{ position: 'absolute', left: '8%', right: '8%', bottom: '4%', height: '14%', borderRadius: '50%', bgcolor: 'rgba(140, 82, 255, 0.35)' }} />
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <AssetPicture
            path={spinChestPicture(chestPhases[index] ?? 0)}
            alt=""
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
            fallback={<AssetPicture path={_giftPicture} alt="" style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }} />}
          />
        </Box>
      </ButtonBase>
      {opened[index] && (
        <Box
          aria-hidden
          sx={{ position: 'absolute', left: 0, right: 0, bottom: -14, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '4px', color: _gold, fontWeight: 800, fontSize: 15 }}
        >
          <AssetPicture path={_coinPicture} alt="" width={20} height={20} style={{ display: 'block' }} />+{amount}
        </Box>
      )}
    </Box>
  );
}

export interface SpinChestOverlayProps {
  controller: SpinPageController;
  state: SpinPageState;
  onChoose: (index: number) => void;
  onClose: () => void;
}

/** The four chests over the whole page, until one is open and the round has begun. */
export function SpinChestOverlay({ controller, state, onChoose, onClose }: SpinChestOverlayProps) {
  // The inner column is at least as high as the overlay, so its content is centred on a tall
  // screen and scrolls on a short one. The padding keeps it clear of notches and rounded corners.
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label="Lucky Bonus"
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 1200,
        bgcolor: 'rgba(8, 5, 18, 0.94)',
        overflowY: 'auto',
        p: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    >
      <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '16px', py: '24px' }}>
        <AssetPicture
          path="assets/images/spin/lucky-bonus-en.webp"
          alt="Lucky Bonus"
          width={280}
          style={{ display: 'block', height: 'auto' }}
          fallback={
            <Box component="p" sx={{ m: 0, color: _gold, fontSize: 30, fontWeight: 900 }}>
              Lucky Bonus
            </Box>
          }
        />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', color: appColors.text, fontSize: 15, fontWeight: 700 }}>
          <Dot />
          Choose a treasure chest
          <Dot />
        </Box>
        <Box sx={{ width: 294, display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: '26px', rowGap: '22px', pb: '14px' }}>
          {[0, 1, 2, 3].map((index) => (
            <Chest key={index} index={index} controller={controller} state={state} round={state.round} onChoose={onChoose} />
          ))}
        </Box>
        <ButtonBase
          aria-label="Close"
          onClick={onClose}
          sx={{ width: 40, height: 40, borderRadius: '50%', border: '1px solid rgba(255, 255, 255, 0.5)', color: appColors.text }}
        >
          <CloseIcon size={22} />
        </ButtonBase>
      </Box>
    </Box>
  );
}
