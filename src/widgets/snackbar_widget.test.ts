/*
 * Checks that messages raised while no presenter is set are kept, and delivered in order once
 * there is one. The widget's state is static and shared, so each test first sets the presenter to
 * null, and a do-nothing presenter afterwards takes whatever is left.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SnackbarWidget, type SnackbarRequest } from './snackbar_widget';

afterEach(() => SnackbarWidget.setPresenter(() => {}));

describe('SnackbarWidget', () => {
  it('keeps the messages raised before a presenter exists and hands them over in order', () => {
    SnackbarWidget.setPresenter(null);
    SnackbarWidget.showSnackbar('first');
    SnackbarWidget.showSnackbar('second', SnackbarWidget.black);
    const shown: SnackbarRequest[] = [];
    SnackbarWidget.setPresenter((request) => shown.push(request));
    SnackbarWidget.showSnackbar('third');
    expect(shown).toEqual([
      { message: 'first', color: 0xff2d2b2a },
      { message: 'second', color: 0xff000000 },
      { message: 'third', color: 0xff2d2b2a },
    ]);
  });

  it('keeps only the latest few while nothing can show them', () => {
    SnackbarWidget.setPresenter(null);
    // Eight are raised and five survive: the oldest, m1 to m3, are dropped.
    for (let i = 1; i <= 8; i += 1) SnackbarWidget.showSnackbar(`m${i}`);
    const shown: string[] = [];
    SnackbarWidget.setPresenter((request) => shown.push(request.message));
    expect(shown).toEqual(['m4', 'm5', 'm6', 'm7', 'm8']);
  });
});
