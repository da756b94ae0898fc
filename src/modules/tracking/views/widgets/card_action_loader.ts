export type CardActions = typeof import('./card_actions');

/**
 * Runs a card's action once its code is there. The actions reach the holders
 * of every request screen a card opens; fetched on the first tap, they keep
 * the tracking screen's own chunk, and the list of what start-up must know
 * to fetch it, small.
 */
export function withCardActions(run: (actions: CardActions) => void): void {
  import('./card_actions').then(run).catch((error: unknown) => console.error('A tracking card could not act.', error));
}
