import { ApiConstants } from '../../../../utils/constants/api_constants';
import { SnackbarWidget } from '../../../../widgets/snackbar_widget';

export type CardActions = typeof import('./card_actions');

/**
 * Runs a card's action once its code is there. The actions reach the holders
 * of every request screen a card opens; fetched on the first tap, they keep
 * the tracking screen's own chunk, and the list of what start-up must know
 * to fetch it, small.
 */
export function withCardActions(run: (actions: CardActions) => void): void {
  import('./card_actions').then(run, (error: unknown) => {
    // Without a connection: the user is told and may tap again.
    console.error('The actions of a tracking card could not be fetched.', error);
    SnackbarWidget.showSnackbar(ApiConstants.tryAgainLaterMessage);
  });
}
