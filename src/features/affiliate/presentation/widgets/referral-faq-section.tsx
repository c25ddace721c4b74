/*
 * Renders a list of questions as an accordion. The section holds one index as its state, so at
 * most one card is open at a time, and the cards themselves only draw what they are told and
 * report taps. A helper works out the next index from the current one and the tapped one. Answers
 * are plain strings, and the site address is picked out for highlighting when they are rendered.
 */
import { useId, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import { referralBrandHome } from '../../domain/referral-share';
import { referGrey, Gap, Emphasis } from './invitation-panel-parts';
import { referFaqAnswerParts, referFaqOpenAfterTap } from './invitation-panel-rules';
import { ChevronRightIcon } from './referral-icons';
import { appColors } from '../../../../core/design/app-theme';

/**
 * Pairs of question and answer. A pair's position is its identity, used both as the React key and
 * as the open index, so the first entry is the one that starts open. The address is inserted from
 * the same constant that the answer component searches for, which keeps the highlight working if
 * the address changes.
 */
const _faq: readonly (readonly [string, string])[] = [
  [
    'How does the referral system work',
    `Share your referral link with friends, family, and others. Anyone who registers on ${referralBrandHome} through your link becomes part of your referral network. As your referral network grows and generates eligible bets, you'll earn referral bonuses and commissions.`,
  ],
  [
    "What's my referral team?",
    'Your referral team consists of direct referrals (Team A) and indirect referrals (Team B, Team C, Team D, and Infinite Team) invited by your network.',
  ],
  [
    'What does Reward consist of?',
    'Rewards consist of instant referral bonuses, referral deposit bonuses, and daily betting commissions generated across all game categories.',
  ],
  [
    "Why didn't my friends (direct subordinate) I invited become valid users?",
    'A user becomes valid after registering, verifying basic info, and making their first eligible deposit/bet.',
  ],
  [
    'I have a large audience. How can I access special offers?',
    'If you are an influencer, streamer, or community manager, contact 24/7 Live Support or our VIP Affiliate Managers to unlock exclusive high-rate revshare deals.',
  ],
  [
    'How can I upgrade my agent level?',
    'Your Agent Level automatically upgrades as the total betting volume (EXP) of your entire referral network grows. Every $1 in bets earns 1 EXP.',
  ],
  [
    'Why the amount of money available keeps changing?',
    'Available reward updates in real-time as bets are settled by game providers and commissions are credited to your agent balance.',
  ],
  ['What is a locked bonus?', 'A locked bonus is pending completion of turnover or rollover requirements before becoming claimable cash.'],
];

/**
 * Shared by the card's background, the turning chevron and the collapsing panel, each lasting 220
 * ms, so they move as one. A change to the duration has to be made in all three places.
 */
const _faqEase = 'cubic-bezier(0.645, 0.045, 0.355, 1)';

function FaqAnswer({ answer }: { answer: string }) {
  // Splits the text into what comes before the address, the address, and what follows. On null
  // there is nothing to highlight and the answer is shown whole.
  const parts = referFaqAnswerParts(answer, referralBrandHome);
  // Wrapping anywhere lets a long address break instead of running out of a narrow card.
  return (
    <Box component="p" sx={{ m: 0, color: referGrey, fontSize: 11, lineHeight: 1.55, overflowWrap: 'anywhere' }}>
      {parts === null ? (
        answer
      ) : (
        <>
          {parts.before}
          <Emphasis color="#F78B3C" weight={600}>
            {parts.url}
          </Emphasis>
          {parts.after}
        </>
      )}
    </Box>
  );
}

function FaqCard({ question, answer, open, onTap }: { question: string; answer: ReactNode; open: boolean; onTap: () => void }) {
  // Links the button to its panel for assistive technology, with an id that differs for each card.
  // The panel is in the document only while open or closing, because Collapse unmounts it
  // afterwards.
  const panelId = useId();
  // The icon points right by itself, so a turn of 90 degrees points it down when closed and -90
  // points it up when open. Hidden overflow keeps the panel inside the rounded corners.
  return (
    <Box sx={{ borderRadius: '11px', bgcolor: open ? '#2C2E34' : '#282A30', transition: `background-color 220ms ${_faqEase}`, overflow: 'hidden' }}>
      <ButtonBase
        aria-expanded={open}
        aria-controls={panelId}
        onClick={onTap}
        sx={{ width: '100%', minHeight: 48, px: '12px', py: '10px', gap: '8px', justifyContent: 'space-between', textAlign: 'left', color: appColors.text, fontSize: 14 }}
      >
        <Box component="span" sx={{ flex: 1, minWidth: 0 }}>
          {question}
        </Box>
        <Box component="span" sx={{ flex: 'none', color: referGrey, transform: `rotate(${open ? -90 : 90}deg)`, transition: `transform 220ms ${_faqEase}` }}>
          <ChevronRightIcon size={20} />
        </Box>
      </ButtonBase>
      <Collapse in={open} timeout={220} easing={_faqEase} unmountOnExit>
        <Box id={panelId} role="region" aria-label={question}>
          <Box aria-hidden sx={{ height: '1px', bgcolor: 'rgba(255, 255, 255, 0.08)' }} />
          <Box sx={{ p: '12px 12px 15px' }}>{answer}</Box>
        </Box>
      </Collapse>
    </Box>
  );
}

export function FaqSection() {
  // Starts with the first card open; an index that matches no entry would show every card closed.
  const [open, setOpen] = useState(0);
  // Taps use the updater form of setOpen, so each one builds on the latest index even if two
  // arrive before the next render.
  return (
    <Box component="section" aria-label="FAQ">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box
          aria-hidden
          sx={{
            width: 22,
            height: 22,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: '1.5px solid rgba(255, 255, 255, 0.7)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: appColors.text,
            fontSize: 13,
            fontWeight: 800,
          }}
        >
          ?
        </Box>
        <Box component="h2" sx={{ m: 0, color: appColors.text, fontSize: 20, fontWeight: 800 }}>
          FAQ
        </Box>
      </Box>
      <Gap size={14} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '11px' }}>
        {_faq.map(([question, answer], i) => (
          <FaqCard
            key={i}
            question={question}
            answer={<FaqAnswer answer={answer} />}
            open={open === i}
            onTap={() => setOpen((current) => referFaqOpenAfterTap(current, i))}
          />
        ))}
      </Box>
    </Box>
  );
}
