/*
 * Renders the dollar deposit form from what the controller derives and keeps no state of its own.
 * Tapping an amount tile and typing in the field both go through setFiatAmount, so the two inputs
 * can't disagree. Once the amount is non-empty, the method grid and the payment footer appear, and
 * the footer submits through the controller. An order in state.createdOrder then opens the dialog
 * on top. The three helper components below get plain values and callbacks and never touch the
 * controller themselves.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import InputBase from '@mui/material/InputBase';
import { FiatMethodCard } from './fiat-method-card';
import { CheckCircleIcon, CheckIcon, HelpOutlineIcon } from './wallet-icons';
import { DepositBonusBanner, WalletHeading, WalletSubmitButton, type WalletTabProps } from './wallet-widgets';
import { extraBonusLabel, fiatBonusPct } from '../domain/cashier-channels';
import type { CreatedOrder } from './wallet-page-state';
import { walletPalette } from './wallet-palette';
import { appColors } from '../../../core/design/app-theme';

/** The deposit tab in dollars: an amount, its bonus, a method and the way to the payment page. */
export function FiatDepositForm({ controller, state }: WalletTabProps) {
  // These values come from the controller on each render, so they belong to the same state as the
  // rest of the form. A null shown means there is no method to pay with: the optional chaining
  // below then marks no card as selected, and the footer button stays disabled.
  const { methods, shown, quickAmounts, minimum, typed } = controller.fiatDeposit;
  // Gates both the method section and the footer, so they appear and vanish together. Only
  // emptiness is tested here; no number is parsed.
  const filled = typed !== '';
  // The outer column splits into a scrolling part and a footer beside it, which keeps the payment
  // button in view while the form scrolls. Without minHeight 0 the scrolling part would refuse to
  // shrink below its content and push the footer out. Card keys add the index to the code, so two
  // channels with the same code still get distinct keys. The submit promise is dropped with void,
  // so its outcome reaches this form only through state, as fiatSubmitting and createdOrder.
  return (
    <Box sx={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {/* Focusable, so a keyboard can scroll the form when none of its controls has focus. */}
      <Box tabIndex={0} sx={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', px: '12px', pb: '24px' }}>
        <WalletHeading>Deposit Bonus</WalletHeading>
        <DepositBonusBanner lead="FTD  " minimum={minimum} currency={state.currency} chip="1 More" />

        <WalletHeading>Deposit Amount</WalletHeading>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: '8px' }}>
          {quickAmounts.map((amount) => (
            <QuickAmountTile key={amount} amount={amount} chosen={amount === typed} onTap={() => controller.setFiatAmount(amount)} />
          ))}
        </Box>
        <Box sx={{ mt: '10px', display: 'flex', alignItems: 'center', height: 46, px: '12px', borderRadius: '10px', border: `1px solid ${walletPalette.line}`, bgcolor: '#24252E' }}>
          <Box component="span" sx={{ color: appColors.text, fontSize: 15, fontWeight: 700 }}>
            ${' '}
          </Box>
          <InputBase
            value={state.fiatAmount}
            onChange={(event) => controller.setFiatAmount(event.target.value)}
            placeholder="Enter amount"
            inputProps={{ inputMode: 'decimal', 'aria-label': 'Deposit amount' }}
            sx={{ flex: 1, color: appColors.text, fontSize: 15 }}
          />
        </Box>

        {filled && (
          <>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
              <WalletHeading>Deposit Method</WalletHeading>
              <Box aria-hidden sx={{ mt: '8px', display: 'flex', color: walletPalette.grey }}>
                <HelpOutlineIcon size={16} />
              </Box>
            </Box>
            {methods.length > 0 ? (
              <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, 1fr)', gap: '10px' }}>
                {methods.map((method, index) => (
                  <FiatMethodCard
                    key={`${method.code}-${index}`}
                    channel={method}
                    selected={method.code === shown?.code}
                    onTap={() => controller.chooseFiatMethod(method)}
                    forWithdraw={false}
                  />
                ))}
              </Box>
            ) : (
              <Box sx={{ color: walletPalette.grey, fontSize: 14 }}>No fiat channels available</Box>
            )}
          </>
        )}
      </Box>
      {filled && (
        <GoToPaymentFooter
          typed={typed}
          enabled={shown !== null && !state.fiatSubmitting}
          submitting={state.fiatSubmitting}
          onSubmit={() => void controller.submitFiatDeposit()}
        />
      )}
      <CreatedOrderDialog order={state.createdOrder} onClose={() => controller.closeCreatedOrder()} />
    </Box>
  );
}

/**
 * The parent sets chosen by comparing strings, not numbers: a "20" tile lights up when typed is
 * "20" but not when it is "20.00". Typing an amount that equals a tile lights it just as a tap
 * does.
 */
function QuickAmountTile({ amount, chosen, onTap }: { amount: string; chosen: boolean; onTap: () => void }) {
  // The border stays 1px wide and only changes colour, so choosing a tile doesn't shift the grid.
  // The relative position anchors the bonus badge and the tick to the tile's corners. The badge's
  // 9px corner is the tile's 10px radius less that 1px border. The tick is hidden from screen
  // readers because aria-pressed already tells them the choice.
  return (
    <ButtonBase
      aria-pressed={chosen}
      onClick={onTap}
      sx={{
        position: 'relative',
        height: 47,
        borderRadius: '10px',
        boxSizing: 'border-box',
        border: `1px solid ${chosen ? walletPalette.green : walletPalette.line}`,
        bgcolor: chosen ? 'rgba(5, 242, 106, 0.1)' : '#24252E',
        color: appColors.text,
        fontSize: 15,
        fontWeight: 700,
      }}
    >
      {amount}
      <Box component="span" sx={{ position: 'absolute', top: 0, right: 0, px: '4px', borderRadius: '0 9px 0 6px', bgcolor: walletPalette.orange, color: '#1A1A21', fontSize: 9, fontWeight: 800, lineHeight: '14px' }}>
        +{fiatBonusPct(amount)}%
      </Box>
      {chosen && (
        <Box aria-hidden sx={{ position: 'absolute', right: 2, bottom: 2, display: 'flex' }}>
          <CheckIcon size={12} color={walletPalette.green} />
        </Box>
      )}
    </ButtonBase>
  );
}

/**
 * Mounted only while an amount is filled in, so typed is never empty here. The two flags differ on
 * purpose: with no method, enabled and submitting are both false and the button is merely
 * disabled; during a request, enabled is false and submitting is true, so it also shows as busy
 * and can't send twice.
 */
function GoToPaymentFooter({ typed, enabled, submitting, onSubmit }: { typed: string; enabled: boolean; submitting: boolean; onSubmit: () => void }) {
  // The bottom padding adds the device's safe area to 12px, so an inset of 34px gives 46px and
  // keeps the button clear of a home indicator. flexShrink 0 makes the scrolling form give up
  // height instead of this footer.
  return (
    <Box sx={{ flexShrink: 0, px: '12px', pt: '10px', pb: 'calc(12px + env(safe-area-inset-bottom))', bgcolor: '#17181E', borderTop: `1px solid ${walletPalette.line}` }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', color: appColors.text, fontSize: 13 }}>
        <CheckIcon size={16} color={walletPalette.green} />
        <span>
          Get Deposit bonus{' '}
          <Box component="span" sx={{ color: walletPalette.orange, fontWeight: 700 }}>
            {extraBonusLabel(typed)}
          </Box>
        </span>
      </Box>
      <Box sx={{ mt: '4px', display: 'flex', alignItems: 'center', gap: '6px', color: appColors.text, fontSize: 13 }}>
        <CheckIcon size={16} color={walletPalette.green} />
        <span>Deposit of ≥ $5.00 can activate the loss compensation.</span>
      </Box>
      <Box sx={{ mt: '10px' }}>
        <WalletSubmitButton disabled={!enabled} busy={submitting} onClick={onSubmit}>
          Go to Payment
        </WalletSubmitButton>
      </Box>
    </Box>
  );
}

/**
 * The order is both the content and the open flag, so onClose has to lead to a null order or the
 * dialog stays open. The Close button, the Escape key and a click on the backdrop all end in that
 * same callback.
 */
function CreatedOrderDialog({ order, onClose }: { order: CreatedOrder | null; onClose: () => void }) {
  // The null check around the content is needed because the dialog is mounted even without an
  // order, and reading order.id would then throw. An empty id drops its whole line. In "Amount:
  // ${order.amount}" the dollar sign is literal JSX text, so an amount of "20" reads "$20".
  return (
    <Dialog open={order !== null} onClose={onClose} aria-labelledby="created-order-title">
      <DialogTitle id="created-order-title" sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <CheckCircleIcon size={24} color={walletPalette.green} />
        Order Created
      </DialogTitle>
      {order !== null && (
        <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '6px', fontSize: 14 }}>
          {order.id !== '' && <span>Order ID: {order.id}</span>}
          <span>Amount: ${order.amount}</span>
          <span>
            Status:{' '}
            <Box component="span" sx={{ color: walletPalette.green }}>
              {order.status}
            </Box>
          </span>
        </DialogContent>
      )}
      <DialogActions>
        <Button onClick={onClose}>Close</Button>
      </DialogActions>
    </Dialog>
  );
}
