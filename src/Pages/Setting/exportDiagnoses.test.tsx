import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ExportOutcome, ExportProgress } from '@/Data/diagnosesExport';
import type { DiagnosesExporter } from '@/services';

import { captureDebugLog } from '../../../test/debugLog';
import { deferred } from '../../../test/deferred';
import { FakeConnectivity, FakeToasts } from '../../../test/fakes';
import { fakeServices } from '../../../test/fakes/services';
import { fakeNavigation, fakeRoute, renderScreen } from '../../../test/renderScreen';
import { SettingScreen } from './SettingScreen';

/** An export that runs until the test ends it, telling the progress the test gives. */
class HeldExport implements DiagnosesExporter {
  signal: AbortSignal | null = null;
  report: (progress: ExportProgress) => void = () => undefined;
  private readonly ending = deferred<ExportOutcome | Error>();
  runs = 0;
  run(signal: AbortSignal, onProgress: (progress: ExportProgress) => void) {
    this.runs += 1;
    this.signal = signal;
    this.report = onProgress;
    signal.addEventListener('abort', () => this.ending.resolve({ ok: false, cancelled: true }));
    return this.ending.promise.then((outcome) => {
      if (outcome instanceof Error) throw outcome;
      return outcome;
    });
  }
  end(outcome: ExportOutcome | Error) {
    return act(async () => this.ending.resolve(outcome));
  }
}

function open(exporter: DiagnosesExporter, connectivity = new FakeConnectivity()) {
  const toasts = new FakeToasts();
  renderScreen(
    <SettingScreen
      navigation={fakeNavigation<'SettingScreen'>()}
      route={fakeRoute('SettingScreen', undefined)}
    />,
    { services: fakeServices({ diagnosesExport: exporter, messageToast: toasts, connectivity }) },
  );
  return toasts;
}

const exportButton = () => screen.getByRole('button', { name: 'Export my diagnoses' });

describe('Export my diagnoses', () => {
  captureDebugLog();

  it('shows its progress with Cancel while it runs, then what came of it', async () => {
    const exporter = new HeldExport();
    const toasts = open(exporter);
    fireEvent.press(exportButton());
    expect(await screen.findByText('Reading your history… 0 found')).toBeTruthy();
    // A second tap while it runs starts nothing.
    fireEvent.press(exportButton());
    act(() => exporter.report({ phase: 'photos', done: 120, total: 340 }));
    expect(screen.getByText('Exporting 120 of 340…')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel export' })).toBeTruthy();

    await exporter.end({
      ok: true,
      fileName: 'leafmend-diagnoses-2027-01-02.zip',
      saved: true,
      count: 340,
      missingPhotos: ['a'],
    });
    const said = 'Saved leafmend-diagnoses-2027-01-02.zip; 1 photo could not be included';
    expect(await screen.findByText(said)).toBeTruthy();
    expect(screen.queryByTestId('export-progress')).toBeNull();
    expect(toasts.messages).toEqual([said]);
    expect(exporter.runs).toBe(1);
  });

  it('stops the export with Cancel and says no file was written', async () => {
    const exporter = new HeldExport();
    open(exporter);
    fireEvent.press(exportButton());
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel export' }));
    expect(exporter.signal?.aborted).toBe(true);
    expect(await screen.findByText('Export cancelled; no file was written')).toBeTruthy();
  });

  it('shows the message of a history page that failed', async () => {
    const exporter = new HeldExport();
    open(exporter);
    fireEvent.press(exportButton());
    await screen.findByTestId('export-progress');
    await exporter.end({ ok: false, cancelled: false, message: 'Resting.' });
    expect(await screen.findByText('Resting.')).toBeTruthy();
  });

  it('says so when the file could not be written', async () => {
    const exporter = new HeldExport();
    open(exporter);
    fireEvent.press(exportButton());
    await screen.findByTestId('export-progress');
    await exporter.end(new Error('No space left'));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(exportButton()).toBeEnabled();
  });

  it('starts nothing without a connection', async () => {
    const exporter = new HeldExport();
    const toasts = open(exporter, new FakeConnectivity('none'));
    fireEvent.press(exportButton());
    await waitFor(() => expect(toasts.messages).toEqual(['No Internet Connection']));
    expect(exporter.runs).toBe(0);
  });
});
