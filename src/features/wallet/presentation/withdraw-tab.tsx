/*
 * Draws the withdrawal side of the cashier: a card for guests, or a crypto or fiat form for
 * members. The typed text lives in the page state, so Field sends a change to the controller and
 * shows the value that comes back as a prop. WithdrawTab works out the balance text once and
 * passes it down, so the Max buttons, the available amounts and the fiat submission start from the
 * same string. The result of a submission returns through the state as a message and a busy flag.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { CurrencyIcon } from '../../../core/design/currency-icon';
import { isFiatCurrencyCode } from '../../../core/format/currency-codes';
import { formatMoneyAmount } from '../../../core/format/money-format';
import { useAuthState, useEnsureMember } from '../../auth/presentation/auth-providers';
import { FiatMethodCard } from './fiat-method-card';
import { PasteIcon, WarningIcon } from './wallet-icons';
import { balanceText, networkLabelOf } from '../domain/cashier-channels';
import type { WalletPageController } from './wallet-page-controller';
import type { WithdrawField, WithdrawMessage } from './wallet-page-state';
import { walletPalette } from './wallet-palette';
import { WalletHeading, WalletSubmitButton, type WalletTabProps } from './wallet-widgets';
import { appColors } from '../../../core/design/app-theme';

/** The withdrawal tab: an invitation for guests, else the form of the page's mode. */
export function WithdrawTab({ controller, state }: WalletTabProps) {
  // The guest test comes before the choice of form, so a guest session has no withdrawal fields or
  // submit button to use.
  const auth = useAuthState();
  // With no user loaded, balanceText receives undefined; the forms below rely on getting a string
  // in that case too.
  const balance = balanceText(auth.user?.balance);
  return (
    // Focusable, so a keyboard can scroll the tab when none of its controls has focus.
    <Box tabIndex={0} sx={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', px: '12px', pb: '24px' }}>
      {auth.isGuestSession ? (
        <GuestCard />
      ) : controller.showsFiatForms ? (
        <FiatWithdrawForm controller={controller} state={state} balance={balance} />
      ) : (
        <CryptoWithdrawForm controller={controller} state={state} balance={balance} />
      )}
    </Box>
  );
}

/**
 * The balance travels as text, the same type as the amount field, so Max can copy it there without
 * conversion.
 */
type FormProps = WalletTabProps & { balance: string };

/**
 * Stands in for the form and calls ensureMember straight from the hook, not through the
 * controller. Nothing here switches to the form: that follows from isGuestSession once the auth
 * state changes.
 */
function GuestCard() {
  const ensureMember = useEnsureMember();
  return (
    <Box sx={{ mt: '16px', p: '16px', borderRadius: '12px', bgcolor: '#24252E', border: `1px solid ${walletPalette.line}` }}>
      <Box sx={{ color: appColors.text, fontSize: 16, fontWeight: 700 }}>Create an account to withdraw</Box>
      <Box sx={{ mt: '6px', color: walletPalette.grey, fontSize: 13 }}>
        Guest play can deposit after register. Withdrawals require a real member account.
      </Box>
      <SubmitButton onClick={() => ensureMember({ register: true })}>Create Account</SubmitButton>
    </Box>
  );
}

/**
 * Shown at the top of both forms when the controller has an amount to report, and it draws nothing
 * on null. It informs without disabling the submit button. The amount is inserted as it comes, so
 * the controller has to supply it ready for display.
 */
function WagerNotice({ controller }: { controller: WalletPageController }) {
  const remaining = controller.wagerNotice;
  if (remaining === null) return null;
  return (
    <Box role="note" sx={{ mt: '12px', p: '10px', display: 'flex', gap: '8px', borderRadius: '10px', bgcolor: 'rgba(255, 159, 28, 0.12)', border: `1px solid ${walletPalette.orange}`, color: walletPalette.orange, fontSize: 13 }}>
      <Box sx={{ flexShrink: 0 }}>
        <WarningIcon size={18} />
      </Box>
      <span>Wagering remaining: ${remaining}. Rollover turnover must be completed before withdrawal.</span>
    </Box>
  );
}

/**
 * A pill that does not know its neighbours. The choice stays single because the caller compares
 * the options with one value in the state and sets chosen from that. aria-pressed tells assistive
 * technology what the green colour tells the eye.
 */
function Choice({ label, chosen, avatar, onTap }: { label: string; chosen: boolean; avatar?: ReactNode; onTap: () => void }) {
  return (
    <ButtonBase
      aria-pressed={chosen}
      onClick={onTap}
      sx={{
        height: 34,
        px: '12px',
        gap: '6px',
        borderRadius: '17px',
        border: `1px solid ${chosen ? walletPalette.green : walletPalette.line}`,
        bgcolor: chosen ? 'rgba(5, 242, 106, 0.12)' : '#24252E',
        color: chosen ? walletPalette.green : appColors.text,
        fontWeight: chosen ? 700 : 400,
        fontSize: 13,
      }}
    >
      {avatar}
      {label}
    </ButtonBase>
  );
}

/**
 * A controlled text box: the input shows value, and a change goes to controller.setWithdrawField
 * under the name in field. Typing becomes visible when the new state is drawn, so value must be
 * the state's entry for that same field; with another one the typed characters would not appear.
 */
function Field({
  controller,
  field,
  value,
  label,
  hint,
  numeric,
  maxLength,
  prefix,
  suffix,
}: {
  controller: WalletPageController;
  field: WithdrawField;
  value: string;
  /**
   * The accessible name of the input. It is needed in addition to the visible heading, because the
   * headings are not linked to the inputs.
   */
  label: string;
  hint: string;
  /**
   * Chooses the on-screen keyboard and nothing more; letters can still be typed or pasted, so the
   * value is not known to be a number.
   */
  numeric?: 'decimal' | 'numeric';
  /**
   * Left out or 0, it sets no limit. It restricts what the user enters, not what the controller
   * puts into the state.
   */
  maxLength?: number;
  /**
   * Drawn beside the input, not in it, so the dollar sign does not become part of the amount sent
   * to the controller.
   */
  prefix?: ReactNode;
  suffix?: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', height: 47, px: '12px', borderRadius: '10px', border: `1px solid ${walletPalette.line}`, bgcolor: '#1A1B21' }}>
      {prefix}
      <InputBase
        value={value}
        onChange={(event) => controller.setWithdrawField(field, event.target.value)}
        placeholder={hint}
        inputProps={{ 'aria-label': label, ...(numeric ? { inputMode: numeric } : {}), ...(maxLength ? { maxLength } : {}) }}
        sx={{ flex: 1, minWidth: 0, color: appColors.text, fontSize: 15, '& input': { caretColor: walletPalette.green } }}
      />
      {suffix}
    </Box>
  );
}

/**
 * A failure has the alert role, which screen readers announce at once, while a success has the
 * status role and waits for a pause. Both forms pass state.withdrawMessage, and null leaves no gap
 * in the layout.
 */
function Message({ message }: { message: WithdrawMessage | null }) {
  if (message === null) return null;
  return (
    <Box role={message.failed ? 'alert' : 'status'} sx={{ mt: '12px', color: message.failed ? walletPalette.red : walletPalette.green, fontSize: 14, overflowWrap: 'anywhere' }}>
      {message.text}
    </Box>
  );
}

/**
 * Adds the space above the shared button. The props type is taken from WalletSubmitButton itself,
 * so a prop added there is accepted and passed on here without a second declaration.
 */
function SubmitButton(props: Parameters<typeof WalletSubmitButton>[0]) {
  return (
    <Box sx={{ mt: '16px' }}>
      <WalletSubmitButton {...props} />
    </Box>
  );
}

/**
 * Heading and field appear together, and just when state.totpEnabled is set, so accounts without
 * it see no empty section. The length limit is left to the caller: the crypto form passes 6 and
 * the fiat form passes none.
 */
function TotpField({ controller, state, maxLength }: WalletTabProps & { maxLength?: number }) {
  if (!state.totpEnabled) return null;
  return (
    <>
      <WalletHeading>2FA Verification Code</WalletHeading>
      <Field controller={controller} field="totpCode" value={state.totpCode} label="2FA Verification Code" hint="6-digit Google Authenticator code" numeric="numeric" maxLength={maxLength} />
    </>
  );
}

/**
 * The button is blocked just while state.withdrawSubmitting is set, so an empty amount or address
 * still reaches submitCryptoWithdraw, and a refusal has to come back as withdrawMessage. MAX goes
 * through setWithdrawField like typed text and replaces what was there. Pasting is left to the
 * controller, which has the clipboard access.
 */
function CryptoWithdrawForm({ controller, state, balance }: FormProps) {
  // Networks are matched by code, so two entries with the same code would both look chosen; the
  // index in their React key keeps such entries apart. With no network selected the comparison is
  // against undefined, and none is highlighted.
  const { assets, networks, minimum } = controller.cryptoWithdraw;
  return (
    <>
      <WagerNotice controller={controller} />
      <WalletHeading>Select Currency</WalletHeading>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {assets.map((asset) => (
          <Choice
            key={asset}
            label={asset}
            chosen={asset === state.withdrawAsset}
            avatar={<CurrencyIcon code={asset} size={20} square={isFiatCurrencyCode(asset)} />}
            onTap={() => controller.chooseWithdrawAsset(asset)}
          />
        ))}
      </Box>
      <WalletHeading>Select Network</WalletHeading>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {networks.map((network, index) => (
          <Choice key={`${network.code}-${index}`} label={networkLabelOf(network)} chosen={network.code === state.withdrawNetwork?.code} onTap={() => controller.chooseWithdrawNetwork(network)} />
        ))}
      </Box>
      <WalletHeading>Withdraw Amount</WalletHeading>
      <Field
        controller={controller}
        field="withdrawAmount"
        value={state.withdrawAmount}
        label="Withdraw Amount"
        hint="Enter amount"
        numeric="decimal"
        prefix={<Box component="span" sx={{ color: walletPalette.green, fontWeight: 700 }}>$ </Box>}
        suffix={
          <Button size="small" onClick={() => controller.setWithdrawField('withdrawAmount', balance)} sx={{ minWidth: 0, color: walletPalette.green, fontWeight: 700 }}>
            MAX
          </Button>
        }
      />
      <Box sx={{ mt: '6px', color: walletPalette.grey, fontSize: 12 }}>
        Available: ${balance}
        {'  •  '}Min: ${minimum}
      </Box>
      <WalletHeading>To Address</WalletHeading>
      <Field
        controller={controller}
        field="toAddress"
        value={state.toAddress}
        label="To Address"
        hint={`Enter ${state.withdrawAsset} destination address`}
        suffix={
          <IconButton aria-label="Paste address" onClick={() => void controller.pasteAddress()} sx={{ color: walletPalette.grey }}>
            <PasteIcon size={18} />
          </IconButton>
        }
      />
      <TotpField controller={controller} state={state} maxLength={6} />
      <Box sx={{ mt: '14px', p: '12px', borderRadius: '10px', bgcolor: '#24252E', display: 'flex', flexDirection: 'column', gap: '6px', fontSize: 13 }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', color: walletPalette.grey }}>
          <span>Withdrawal Fee</span>
          <Box component="span" sx={{ color: appColors.text }}>0.00 USDT</Box>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', color: walletPalette.grey }}>
          <span>Estimated Arrival</span>
          <Box component="span" sx={{ color: appColors.text }}>5 - 30 minutes</Box>
        </Box>
      </Box>
      <Message message={state.withdrawMessage} />
      <SubmitButton busy={state.withdrawSubmitting} onClick={() => void controller.submitCryptoWithdraw()}>
        Submit Withdrawal
      </SubmitButton>
    </>
  );
}

/**
 * Differs from the crypto form in blocking the button for a low balance too, not just during a
 * submission. With no methods, a line of text takes the place of the scrolling strip and the rest
 * of the form stays. The balance is handed over again on submit, since it comes from the signed-in
 * user and not from the page state.
 */
function FiatWithdrawForm({ controller, state, balance }: FormProps) {
  // The balance goes in because short depends on it. That one flag controls both the red line
  // naming the minimum and the disabled button, so the user sees the reason whenever it blocks the
  // button.
  const { methods, minimum, short } = controller.fiatWithdraw(balance);
  return (
    <>
      <WagerNotice controller={controller} />
      <WalletHeading>Withdrawal To</WalletHeading>
      {methods.length > 0 ? (
        <Box sx={{ display: 'flex', gap: '9px', height: 80, overflowX: 'auto', overflowY: 'visible', pb: '4px' }}>
          {methods.map((method, index) => (
            <FiatMethodCard
              key={`${method.code}-${index}`}
              channel={method}
              width={118}
              forWithdraw
              selected={method.code === state.fiatWithdrawChannel?.code}
              onTap={() => controller.chooseFiatWithdrawMethod(method)}
            />
          ))}
        </Box>
      ) : (
        <Box sx={{ color: walletPalette.grey, fontSize: 14 }}>No fiat withdrawal channels available</Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between' }}>
        <WalletHeading>Withdrawal Amount</WalletHeading>
        <Box component="span" sx={{ color: walletPalette.grey, fontSize: 12 }}>
          Available: ${formatMoneyAmount(balance)}
        </Box>
      </Box>
      <Field
        controller={controller}
        field="withdrawAmount"
        value={state.withdrawAmount}
        label="Withdrawal Amount"
        hint=""
        numeric="decimal"
        prefix={<Box component="span" sx={{ color: walletPalette.grey, fontSize: 18, fontWeight: 700 }}>$</Box>}
        suffix={
          <ButtonBase
            onClick={() => controller.setWithdrawField('withdrawAmount', balance)}
            sx={{ height: 24, px: '8px', borderRadius: '12px', bgcolor: '#34363F', color: '#D5D8E0', fontSize: 12 }}
          >
            Max
          </ButtonBase>
        }
      />
      <WalletHeading>Withdrawal info</WalletHeading>
      <Field controller={controller} field="cashtag" value={state.cashtag} label="Cashtag" hint="Cashtag" />
      <Box sx={{ mt: '8px' }}>
        <Field controller={controller} field="recipient" value={state.recipient} label="Recipient Name" hint="Recipient Name" />
      </Box>
      <TotpField controller={controller} state={state} />
      {short && (
        <Box role="alert" sx={{ mt: '12px', color: walletPalette.red, fontSize: 13 }}>
          The current available cash balance is less than the minimum withdrawal amount:{' '}
          <Box component="b">${formatMoneyAmount(minimum)}</Box>
        </Box>
      )}
      <Message message={state.withdrawMessage} />
      <SubmitButton busy={state.withdrawSubmitting} disabled={short} onClick={() => void controller.submitFiatWithdraw(balance)}>
        Submit Withdrawal
      </SubmitButton>
      <Box sx={{ mt: '10px', textAlign: 'center', color: walletPalette.grey, fontSize: 12 }}>Expected to be completed in 1 to 30 minutes.</Box>
    </>
  );
}
