import { createContext, useContext, type ReactNode } from 'react';

import type { ExportOutcome, ExportProgress } from '@/Data/diagnosesExport';
import type { Connectivity } from '@/Platform/connectivity/port';
import type { DeviceInfo } from '@/Platform/deviceInfo/port';
import type { ImageCropper } from '@/Platform/imageCropper/port';
import type { ImagePicker } from '@/Platform/imagePicker/port';
import type { PackageInfo } from '@/Platform/packageInfo/port';
import type { ShareSheet } from '@/Platform/share/port';
import type { AlertToast, MessageToast } from '@/Platform/toast/port';
import type { UrlLauncher } from '@/Platform/urlLauncher/port';

/** The platform services screens use; main picks the adapters, tests pass fakes. */
export interface Services {
  connectivity: Connectivity;
  deviceInfo: DeviceInfo;
  messageToast: MessageToast;
  alertToast: AlertToast;
  urlLauncher: UrlLauncher;
  shareSheet: ShareSheet;
  packageInfo: PackageInfo;
  imagePicker: ImagePicker;
  imageCropper: ImageCropper;
  /** Writes every diagnosis of the user into one ZIP for them to keep. */
  diagnosesExport: DiagnosesExporter;
  /** Image storage base address; ends in "/". */
  imageBaseUrl: string;
  supportEmail: string;
  storeListingUrl: string;
}

export interface DiagnosesExporter {
  run(signal: AbortSignal, onProgress: (progress: ExportProgress) => void): Promise<ExportOutcome>;
}

const ServicesContext = createContext<Services | null>(null);

export function ServicesProvider({
  services,
  children,
}: {
  services: Services;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices needs a ServicesProvider above it');
  return services;
}
