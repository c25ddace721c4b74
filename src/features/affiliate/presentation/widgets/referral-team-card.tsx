/*
 * Renders the heading of the referral section and the player's own card, which sets a worked
 * rebate example beside the player's level. Of the invitation passed in, only agentLevel reaches
 * the screen, once as a badge and once as "Lv" text; the rates and sums are fixed text and do not
 * follow that level. The terms of both sums are the results printed on the node cards in
 * referral-team-hierarchy.tsx, so a figure changed there has to be changed here by hand as well.
 */
import Box from '@mui/material/Box';
import { VantorlyAssets } from '../../../../core/design/vantorly-assets';
import { AssetPicture } from '../../../../shared/widgets/asset-picture';
import type { AffiliateInvitation } from '../../domain/affiliate-models';
import { AgentLevelBadge } from './agent-level-badge';
import { referGrey, referGold, referGreen, referFaintBorder, Emphasis } from './invitation-panel-parts';
import { referArt } from './refer-art';
import { PersonIcon } from './referral-icons';
import { appColors } from '../../../../core/design/app-theme';

/**
 * The tint is chosen by comparing strings, so white needs exactly the value of appColors.text. The
 * same colour spelled another way, or a different colour, gives filter 'none' and the picture
 * keeps its own colours.
 */
function TintedIcon({ path, size, color }: { path: string; size: number; color: string }) {
  // A brightness of 0 then a full inversion turns any picture white; other tints are not needed.
  const filter = color === appColors.text ? 'brightness(0) invert(1)' : 'none';
  // flex 'none' stops the heading row from squeezing the icon when space is short, and display
  // 'block' avoids the baseline gap under an inline picture.
  return <AssetPicture path={path} alt="" width={size} height={size} style={{ display: 'block', flex: 'none', filter }} />;
}

export function ReferralTeamHeader() {
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <TintedIcon path={`${referArt}team.svg`} size={24} color={appColors.text} />
        <Box component="h2" sx={{ m: 0, color: appColors.text, fontSize: 20, fontWeight: 700, lineHeight: 1.3 }}>
          Referral Team
        </Box>
      </Box>
      <Box component="p" sx={{ m: 0, mt: '4px', color: referGrey, fontSize: 12, lineHeight: 1.4 }}>
        Earn more rewards as your referral network expands.
      </Box>
    </Box>
  );
}

/**
 * Commission adds up as 20+75+30+100+3+0.5 = 228.5. In the EXP sum the first six terms make
 * 82,500, and the last, 113,000, is the subtotal for Team E to the Infinite Team, giving 195,500.
 */
export function ReferralTeamPlayerCard({ invitation }: { invitation: AffiliateInvitation }) {
  const line = { m: 0, color: referGrey, fontSize: 11, lineHeight: 1.45 } as const;
  // The background picture is absolutely positioned, so the content row needs position 'relative'
  // to paint above it. In the 58 by 68 avatar box the ring spans 4 to 54 across and the YOU pill 6
  // to 52, so both centre on 29; the pill starts 46 down and overlaps the 50-high ring by 4. Its
  // letters are transparent so that the gradient clipped to the text shows through.
  return (
    <Box
      data-testid="referral-player-card"
      sx={{ position: 'relative', borderRadius: '14px', border: referFaintBorder, overflow: 'hidden', bgcolor: '#1B1E25' }}
    >
      <AssetPicture
        path={`${referArt}flow_broad_bg.webp`}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
      />
      <Box sx={{ position: 'relative', display: 'flex', gap: '10px', p: '12px' }}>
        <Box sx={{ position: 'relative', width: 58, height: 68, flex: 'none' }}>
          <Box
            sx={{
              position: 'absolute',
              top: 0,
              left: 4,
              width: 50,
              height: 50,
              boxSizing: 'border-box',
              borderRadius: '50%',
              border: '2px solid #E8C15A',
              boxShadow: '0 0 10px rgba(232, 193, 90, 0.55)',
              overflow: 'hidden',
              bgcolor: '#2A2D35',
            }}
          >
            <AssetPicture
              path={VantorlyAssets.referUserImg(1)}
              alt=""
              style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
              fallback={
                <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#C7CAD1' }}>
                  <PersonIcon size={28} />
                </Box>
              }
            />
          </Box>
          <Box
            sx={{
              position: 'absolute',
              bottom: 4,
              left: 6,
              width: 46,
              height: 18,
              borderRadius: '9px',
              background: 'linear-gradient(to bottom, #F3C85B, #7A4B16)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Box
              component="span"
              sx={{
                fontSize: 11,
                fontWeight: 800,
                lineHeight: 1,
                background: 'linear-gradient(to bottom, #FFFFFF, #FFD56A)',
                WebkitBackgroundClip: 'text',
                backgroundClip: 'text',
                color: 'transparent',
              }}
            >
              YOU
            </Box>
          </Box>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', color: appColors.text, fontSize: 13, fontWeight: 600, mb: '4px' }}>
            <span>Agent Level: </span>
            <AgentLevelBadge level={invitation.agentLevel} size={20} />
            <span>Lv {invitation.agentLevel}</span>
          </Box>
          <Box component="p" sx={line}>
            Team A, B, C, D Rebates based on game type.
          </Box>
          <Box component="p" sx={line}>
            Slot (per 10k) = (40, 30, 20, 10)
          </Box>
          <Box component="p" sx={line}>
            Fish (per 10k) = (50, 30, 15, 10)
          </Box>
          <Box component="p" sx={line}>
            Total Commission: 20+75+30+100+3+0.5= <Emphasis color={referGold}>228.5</Emphasis>
          </Box>
          <Box component="p" sx={line}>
            Total Agent EXP: 5,000+15,000+10,000+50,000+
            <br />
            2,000+500+113,000= <Emphasis color={referGreen}>195,500</Emphasis>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
