import { AuthBloc } from '@/Bloc/Auth/auth_bloc';
import { IdentifyPlantBloc } from '@/Bloc/IdentifyPlant/identify_plant_bloc';
import { MyPlantBloc } from '@/Bloc/MyPlant/my_plant_bloc';
import { UserBloc } from '@/Bloc/User/user_bloc';
import { BaseHttpService, type HttpServiceDeps } from '@/Core/Base/base_http_service';
import { blocEntry, type BlocEntry } from '@/Core/Bloc';
import { reportUncaught } from '@/Core/uncaught';
import { AuthRepository } from '@/Data/auth';
import { CarePlans } from '@/Data/carePlan/carePlans';
import { Deletions } from '@/Data/deletions';
import { DiagnosesExport } from '@/Data/diagnosesExport';
import { HistoryRepository } from '@/Data/history';
import { IdentificationRepository } from '@/Data/identification';
import { OfflineCopy } from '@/Data/offlineCopy';
import { PlantLists } from '@/Data/plantLists';
import { SessionRenewal } from '@/Data/sessionRenewal';
import { UserRepository } from '@/Data/user';
import type { AppLifecycle } from '@/Platform/appLifecycle/port';
import type { Connectivity } from '@/Platform/connectivity/port';
import type { CrashReporter } from '@/Platform/crashReporter/port';
import type { DeviceInfo } from '@/Platform/deviceInfo/port';
import type { Notifications } from '@/Platform/notifications/port';
import type { FileExport } from '@/Platform/fileExport/port';
import type { Preferences } from '@/Platform/preferences/port';

export interface DataPorts extends Omit<HttpServiceDeps, 'renewSession'> {
  preferences: Preferences;
  connectivity: Connectivity;
  /** The identifier the guest login renews the session with. */
  deviceInfo: DeviceInfo;
  crashReporter: CrashReporter;
  /** Care reminders. */
  notifications: Notifications;
  /** When the app is left, the offline copy is written at once. */
  appLifecycle?: AppLifecycle;
}

/** Pages that arrive while the user scrolls come closer together than this: one write. */
export const offlineCopySettleMs = 800;

export interface ExportPorts {
  files: FileExport;
  /** Image storage base address; ends in "/". */
  imageBaseUrl: string;
}

/**
 * The app-wide controllers, built on first lookup, in this order, and the export of the
 * history. Each owns its HTTP client; the diagnosis road and the history share one set of
 * lists, saved on the device. Every client but the sign-in's renews a session that is no longer
 * valid, one renewal at a time.
 */
export function createDataLayer(
  ports: DataPorts,
  exportPorts: ExportPorts = { files: noFiles, imageBaseUrl: '' },
): { blocs: readonly BlocEntry[]; diagnosesExport: DiagnosesExport } {
  const lists = new PlantLists();
  const copy = new OfflineCopy(
    ports.preferences,
    lists,
    (error) => {
      ports.crashReporter.recordError(error, { fatal: false }).catch(() => undefined);
    },
    { settleMs: offlineCopySettleMs },
  );
  ports.appLifecycle?.onLeave(() => {
    copy.flush().catch(reportUncaught);
  });
  // Saved beside the offline copy, for the same user.
  const carePlans = new CarePlans({
    preferences: ports.preferences,
    notifications: ports.notifications,
  });
  const onSignedIn = (userId: string) => {
    if (copy.signedIn(userId)) deletions.forget();
    carePlans.signedIn(userId);
  };
  const signIn = () =>
    new AuthRepository({ ...ports, http: new BaseHttpService(ports), onSignedIn });
  const renewal = new SessionRenewal({
    signIn: async () => signIn().guestLogin((await ports.deviceInfo.getId()) ?? ''),
    tokenStore: ports.tokenStore,
  });
  const http = () => new BaseHttpService({ ...ports, renewSession: (sent) => renewal.renew(sent) });
  const deletions = new Deletions({
    http: http(),
    lists,
    copy,
    connectivity: ports.connectivity,
    onDeleted: (id) => carePlans.remove(id),
  });
  copy
    .restore()
    .then((queued) => deletions.resume(queued))
    .catch(reportUncaught);
  carePlans.restore().catch(reportUncaught);
  const diagnosesExport = new DiagnosesExport({ http: http(), fetch: ports.fetch, ...exportPorts });
  const blocs = [
    // The splash's own sign-in never renews: its failure is told as it is.
    blocEntry(AuthBloc, () => new AuthBloc(signIn())),
    blocEntry(UserBloc, () => new UserBloc(new UserRepository(http()))),
    blocEntry(
      IdentifyPlantBloc,
      () => new IdentifyPlantBloc(new IdentificationRepository(http(), lists)),
    ),
    blocEntry(
      MyPlantBloc,
      () =>
        new MyPlantBloc(new HistoryRepository(http(), () => deletions.sendQueued()), {
          lists,
          deletions,
          connectivity: ports.connectivity,
          carePlans,
        }),
    ),
  ];
  return { blocs, diagnosesExport };
}

const noFiles: FileExport = {
  create: () => Promise.reject(new Error('No place for files')),
};
