/*
 * Shows a fixed rules page for the free-spin wheel. The texts are literals, and the call passes
 * them as one body to BonusPromoDialogFrame, along with the button's label, its route and the
 * caller's navigation. Nothing is loaded and no state is kept between calls.
 */
import { MenuBookIcon } from './widgets/bonus-icons';
import {
  BonusPromoDialogFrame,
  PromoBulletBlock,
  PromoGreenTitle,
  PromoWordmarkBanner,
  type PromoNavigation,
} from './widgets/bonus-promo-dialog-frame';

export const FreeSpinInfoDialog = {
  /** The rules of the free-spin wheel; its button closes the dialog and opens the wheel. */
  show(navigation: PromoNavigation): Promise<void> {
    // The frame's promise is returned unchanged, so the caller waits for exactly what the frame
    // reports, failures included. The navigation is only passed through and is not used here.
    return BonusPromoDialogFrame.show(navigation, {
      title: 'Free Spin',
      ctaLabel: 'Go Spin',
      route: '/spin',
      body: (
        <>
          <PromoWordmarkBanner first="FREE" second="SPIN" picture="assets/images/bonus/bonus_icon12.webp" pictureWidth={120} />
          <PromoGreenTitle icon={<MenuBookIcon size={18} />} title="Rules" />
          <PromoBulletBlock
            heading="Event conditions:"
            items={[
              'Each eligible user receives daily free spins on the lucky wheel, and more for every friend invited.',
              'Spins that are not used expire at the end of the period and are not carried over.',
            ]}
          />
          <PromoBulletBlock
            heading="About the bonus:"
            items={[
              'Prizes go to bonus or cash balance, as shown on the wheel.',
              'Bonus prizes require the stated wagering before they can be withdrawn.',
              'The wheel result is final and cannot be changed or exchanged.',
            ]}
          />
        </>
      ),
    });
  },
};
