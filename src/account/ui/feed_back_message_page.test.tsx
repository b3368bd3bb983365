/*
 * Drives the rendered feedback page through a fake link launcher and reads back the links it was
 * asked to open. Each test fills in the message or leaves it empty, presses send, then checks the
 * recorded link, the on-screen error or the crash report. The launch goes on asynchronously after
 * the press, so tests that expect a link or a report wait for it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { crashReporter } from '../../platform/crash_reporter/crash_reporter';
import type { FakeCrashReporter } from '../../platform/crash_reporter/crash_reporter_fake';
import { urlLauncher } from '../../platform/url_launcher/url_launcher';
import type { FakeUrlLauncher } from '../../platform/url_launcher/url_launcher_fake';
import { renderInApp, resetOverlays } from '../../testing/widget_test_harness';

import { FeedBackMessagePage } from './feed_back_message_page';

afterEach(resetOverlays);

const launcher = () => urlLauncher.get() as FakeUrlLauncher;
/**
 * Splitting at `&body=` is unambiguous because an `&` or `=` typed into the message is
 * percent-encoded in the link.
 */
const bodyOf = (link: string) => decodeURIComponent(link.split('&body=')[1]);

describe('FeedBackMessagePage', () => {
  it('shows the error for an empty message and opens nothing', () => {
    renderInApp(<FeedBackMessagePage feedbackMessage="DEVICE" />);
    fireEvent.press(screen.getByTestId('feedback-send'));
    expect(screen.getByText('type_your_msg')).toBeOnTheScreen();
    expect(launcher().opened).toEqual([]);
  });

  it('opens the mail app with the message as typed, twice for two sends, and keeps the text', async () => {
    renderInApp(<FeedBackMessagePage feedbackMessage="DEVICE" />);
    expect(screen.getByLabelText('message')).toBeOnTheScreen();
    // A single space counts as a message: the page only compares the length with zero and does not
    // trim.
    fireEvent.changeText(screen.getByTestId('feedback-message'), ' ');
    fireEvent.press(screen.getByTestId('feedback-send'));
    fireEvent.press(screen.getByTestId('feedback-send'));
    await waitFor(() => expect(launcher().opened).toHaveLength(2));
    expect(launcher().opened[0]).toMatch(/^mailto:[^?]*\?subject=Dunra%3A%20Feedback&body=/);
    // Newline, the typed space, newline, then the spacer lines and the device text.
    expect(bodyOf(launcher().opened[0])).toBe('\n \n \n \n DEVICE');
    expect(launcher().opened[1]).toBe(launcher().opened[0]);
    expect(screen.getByTestId('feedback-message')).toHaveProp('value', ' ');
  });

  it('sends an empty device text when the page got none', async () => {
    renderInApp(<FeedBackMessagePage />);
    fireEvent.changeText(screen.getByTestId('feedback-message'), 'hi');
    fireEvent.press(screen.getByTestId('feedback-send'));
    await waitFor(() => expect(launcher().opened).toHaveLength(1));
    // A missing device text becomes an empty string, so the body ends with the space that follows
    // the last spacer line.
    expect(bodyOf(launcher().opened[0])).toBe('\nhi\n \n \n ');
  });

  it('shows nothing and reports the failure when no app opens mail links', async () => {
    launcher().openable = false;
    const reporter = crashReporter.get() as FakeCrashReporter;
    renderInApp(<FeedBackMessagePage feedbackMessage="DEVICE" />);
    fireEvent.changeText(screen.getByTestId('feedback-message'), 'hi');
    // The asynchronous act lets the rejected launch settle inside React's test scope before the
    // report is checked.
    await act(async () => fireEvent.press(screen.getByTestId('feedback-send')));
    await waitFor(() => expect(reporter.reports.length).toBe(1));
    expect(String(reporter.reports[0].error)).toMatch(/^Error: Could not launch mailto:/);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});
