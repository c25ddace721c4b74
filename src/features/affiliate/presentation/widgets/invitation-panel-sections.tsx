import Box from '@mui/material/Box';
import type { AffiliateCommissionRateRow, AffiliateInvitation } from '../../domain/affiliate-models';
import { InvitationLevelStage } from './invitation-level-stage';
import { Gap, UpChevron } from './invitation-panel-parts';
import { ReferAvailableAmountCard } from './invitation-stage';
import { BetCommissionSection } from './referral-bet-commission-section';
import type { ReferCategoryChoice } from './referral-bet-commission-section';
import { ReferralDepositBonusSection } from './referral-deposit-bonus-section';
import { FaqSection } from './referral-faq-section';
import { ReferralTeamHeader, ReferralTeamPlayerCard } from './referral-team-card';
import { ReferralTeamHierarchy } from './referral-team-hierarchy';

// What an invitation without its own reward per referral promises.
const _defaultReward = '1499.73';

export interface InvitationPanelSectionsProps {
  invitation: AffiliateInvitation;
  /** The level whose benefits the stage shows; any number, clamped where it is drawn. */
  focusedLevel: number;
  categoryOptions: readonly ReferCategoryChoice[];
  selectedCategory: string;
  /** A map, not a record: category keys come from the server. */
  commissionTables: ReadonlyMap<string, readonly AffiliateCommissionRateRow[]>;
  claiming: boolean;
  onFocusChanged: (level: number) => void;
  onClaim: () => void;
  onOpenCalculator: () => void;
  onOpenRecords: () => void;
  onOpenLevelRule: () => void;
  onInvite: () => void;
  /** Also told when the chip already selected is tapped. */
  onCategoryChosen: (key: string) => void;
  formatMoney: (money: string) => string;
}

/**
 * The Invitation tab: the agent's commission and level stage, then the programme explained
 * (a fixed example team, the deposit-bonus and bet-commission tables, the FAQ). Everything is
 * given by the page; the only state here is which FAQ card is open.
 */
export function InvitationPanelSections(props: InvitationPanelSectionsProps) {
  const { invitation, formatMoney, commissionTables, selectedCategory } = props;
  const rewardText = formatMoney(invitation.fixedRewardAmount ?? _defaultReward);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%', minWidth: 0 }}>
      <ReferAvailableAmountCard
        amountText={formatMoney(invitation.availableAmount)}
        claiming={props.claiming}
        onClaim={props.onClaim}
        onCalculator={props.onOpenCalculator}
        onRecords={props.onOpenRecords}
        onRule={props.onOpenLevelRule}
      />
      <Gap size={10} />
      <InvitationLevelStage
        invitation={invitation}
        focusedLevel={props.focusedLevel}
        rewardText={rewardText}
        onFocusChanged={props.onFocusChanged}
        onInvite={props.onInvite}
      />
      <Gap size={20} />
      <ReferralTeamHeader />
      <Gap size={10} />
      <ReferralTeamPlayerCard invitation={invitation} />
      <Box sx={{ display: 'flex', py: '14px' }}>
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <UpChevron />
        </Box>
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <UpChevron />
        </Box>
      </Box>
      <ReferralTeamHierarchy />
      <Gap size={24} />
      <ReferralDepositBonusSection previews={invitation.levelPreviews} agentLevel={invitation.agentLevel} />
      <Gap size={24} />
      <BetCommissionSection
        options={props.categoryOptions}
        selectedKey={selectedCategory}
        rows={commissionTables.get(selectedCategory) ?? []}
        agentLevel={invitation.agentLevel}
        onChosen={props.onCategoryChosen}
      />
      <Gap size={24} />
      <FaqSection />
      <Gap size={28} />
    </Box>
  );
}
