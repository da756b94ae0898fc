// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePickedFile } from '../../../../platform/fake_file_picker';
import { dropSessionHolders } from '../../../../utils/state/global_providers';
import { globalReportTheftProvider, type ReportTheftProvider } from '../../providers/report_theft_provider';
import { ReportTheftMainScreen } from './report_theft_main_screen';

let holder: ReportTheftProvider;
let loads: number;

beforeEach(() => {
  // Fetched before rendering, so the tests prepare and inspect the same holder that the screen
  // uses during this session.
  holder = globalReportTheftProvider();
  loads = 0;
  // Nothing is fetched, so the limit is only what a test sets, and the counter shows how often the
  // screen asked for it.
  vi.spyOn(holder, 'loadFileSize').mockImplementation(async () => {
    loads += 1;
  });
});

afterEach(() => {
  // The screen is unmounted before the holder it shows is dropped.
  cleanup();
  dropSessionHolders();
});

const field = () => screen.getByTestId('reportTheft.description') as HTMLTextAreaElement;
const caption = () => screen.getByTestId('reportTheft.caption').textContent;

describe('ReportTheftMainScreen', () => {
  it('opens on an empty form, keeps the limit of an earlier visit and loads it again', () => {
    // Leftovers of an earlier visit go in before the render; opening must clear the text and the
    // media but not the limit.
    holder.commentsSlicing('left from before');
    holder.media = { file: fakePickedFile('old.jpg'), fileName: 'old.jpg', fileExtension: 'jpg', base64: '' };
    holder.attachmentSizeLimitMB = 5;
    render(<ReportTheftMainScreen />);
    expect(field().value).toBe('');
    expect(caption()).toBe('Image/Video');
    expect(screen.getByTestId('reportTheft.remaining').textContent).toBe('Characters remaining 500');
    expect(holder.attachmentSizeLimitMB).toBe(5);
    expect(loads).toBe(1);
  });

  it('names the accepted file, marks the empty field after a change, and waits while sending', () => {
    render(<ReportTheftMainScreen />);
    fireEvent.change(field(), { target: { value: 'x' } });
    // Two changes are needed: React ignores a change event that leaves the value as it was, so the
    // field has to hold "x" before it can become empty and arm the error.
    fireEvent.change(field(), { target: { value: '' } });
    expect(screen.getByTestId('reportTheft.description.error').textContent).toBe('Please enter your description');
    expect(field().getAttribute('aria-invalid')).toBe('true');
    act(() => {
      holder.media = { file: fakePickedFile('clip.MOV'), fileName: 'clip.MOV', fileExtension: 'MOV', base64: '' };
      holder.isSubmitting = true;
      // Setting the fields tells nobody; this call makes the screen draw again, and `act` lets
      // that finish before the checks.
      holder.notifyListeners();
    });
    expect(caption()).toBe('clip.MOV');
    expect((screen.getByTestId('reportTheft.submit') as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByTestId('reportTheft.attach') as HTMLButtonElement).disabled).toBe(true);
    // Read-only rather than disabled, unlike the two buttons.
    expect(field().readOnly).toBe(true);
    expect(screen.getByTestId('reportTheft.sending')).toBeTruthy();
  });
});
