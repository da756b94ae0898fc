import { isSuccess, type ServiceResult } from '../../../apis/service_result';
import { ApiConstants } from '../../../utils/constants/api_constants';
import { failed, loaded, type Turn } from '../../../utils/state/tracked';
import { SnackbarWidget } from '../../../widgets/snackbar_widget';

/**
 * Ends a list fetch's turn by its reply. An error text, or a status other than
 * 0, is shown and fails the turn, the list staying as it was. A success hands
 * its list to `take` (a success without one is an empty list) before the turn
 * loads it.
 */
export function settleListReply<R extends { readonly status?: number }, T>(
  turn: Turn<readonly T[]>,
  result: ServiceResult<R>,
  listOf: (reply: R) => readonly T[] | undefined,
  take: (list: readonly T[]) => void,
): void {
  if (!isSuccess(result)) {
    SnackbarWidget.showFailure(result);
    turn.set(failed(result.error));
  } else if (result.value.status !== 0) {
    SnackbarWidget.showSnackbar(ApiConstants.tryAgainLaterMessage);
    turn.set(failed(ApiConstants.tryAgainLaterMessage));
  } else {
    const list = listOf(result.value) ?? [];
    take(list);
    turn.set(loaded(list));
  }
}
