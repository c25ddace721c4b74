/*
 * Draws the level stage: two background pictures, the level carousel laid over them, the benefit
 * podiums and the invite banner. The measured width of the outer box becomes one unit that scales
 * the podiums and the gaps. The focused level belongs to the caller: the carousel reports a change
 * through onFocusChanged, and the stage follows once a new focusedLevel comes back as a prop. The
 * same reward text goes to the podiums and to the banner, so the two cannot disagree.
 */
import type { CSSProperties } from 'react';
import Box from '@mui/material/Box';
import { parseDoubleText } from '../../../../shared/utils/json-read';
import { AssetPicture } from '../../../../shared/widgets/asset-picture';
import { useElementWidth } from '../../../../shared/widgets/element-width';
import type { AffiliateInvitation } from '../../domain/affiliate-models';
import { clampAgentLevel } from '../../domain/agent-levels';
import { Gap } from './invitation-panel-parts';
import { ReferInviteBanner, referPreviewForLevel } from './invitation-stage';
import { referArt } from './refer-art';
import { ReferBenefitPodiums } from './refer-benefit-podiums';
import { ReferLevelCarousel } from './refer-level-carousel';

/**
 * Missing text is read as "0", and text that gives no finite number also becomes 0, so the
 * carousel can measure progress without NaN: "60000" gives 60000, "Infinity" gives 0.
 */
function _expNumber(text: string | null): number {
  const value = parseDoubleText(text ?? '0');
  return value !== null && Number.isFinite(value) ? value : 0;
}

interface _LevelStageProps {
  invitation: AffiliateInvitation;
  /**
   * May lie outside the agent levels; it is clamped before the carousel gets it.
   */
  focusedLevel: number;
  rewardText: string;
  onFocusChanged: (level: number) => void;
  onInvite: () => void;
}

// Every size of the stage follows its width: u is a 7.5th of it.
export function InvitationLevelStage({ invitation, focusedLevel, rewardText, onFocusChanged, onInvite }: _LevelStageProps) {
  const [measure, width] = useElementWidth();
  // Until a width is known the unit is 0 and the gaps have no height. At a width of 362 it is
  // about 48.27, which makes the 0.28 gap about 13.5 high.
  const u = (width ?? 0) / 7.5;
  // The level goes in unclamped because the lookup handles the ends itself: 12 gets the texts of
  // level 9, and 0 those of level 1.
  const preview = referPreviewForLevel(invitation, focusedLevel);
  // Both pictures use this to cover the box that keeps the 7.5 to 5.72 shape; being absolute, they
  // add nothing to its height.
  const layer: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
  return (
    // The carousel lays all nine slides out in a row; only the stage's width may show, or the
    // page would scroll sideways. Clipping one axis keeps the slide frame's glow above and below.
    <Box ref={measure} sx={{ width: '100%', overflowX: 'clip' }}>
      <Box sx={{ display: 'grid', width: '100%' }}>
        <Box aria-hidden sx={{ gridArea: '1 / 1', position: 'relative', width: '100%', aspectRatio: '7.5 / 5.72', overflow: 'hidden' }}>
          <AssetPicture path={`${referArt}invitation_halo.webp`} alt="" style={{ ...layer, objectFit: 'cover', objectPosition: '50% 32.5%' }} />
          <AssetPicture path={`${referArt}invitation_section_bg.webp`} alt="" style={{ ...layer, objectFit: 'fill' }} />
        </Box>
        <Box sx={{ gridArea: '1 / 1', position: 'relative', minWidth: 0 }}>
          <ReferLevelCarousel
            agentLevel={clampAgentLevel(invitation.agentLevel)}
            focusedLevel={clampAgentLevel(focusedLevel)}
            agentExp={_expNumber(invitation.agentExp)}
            onFocusChanged={onFocusChanged}
          />
          <Gap size={0.28 * u} />
          <ReferBenefitPodiums unit={u} rewardText={rewardText} depositBonusText={preview.depositBonus} amountPer10kText={preview.amountPer10k} />
          <Gap size={0.2 * u} />
        </Box>
      </Box>
      <Gap size={0.16 * u} />
      <Box sx={{ width: `${(7.24 / 7.5) * 100}%`, mx: 'auto' }}>
        <ReferInviteBanner rewardText={rewardText} onInvite={onInvite} />
      </Box>
    </Box>
  );
}
