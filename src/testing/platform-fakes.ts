import { CameraService, PickOptions } from '../app/platform/camera.service';
import { FilePathService } from '../app/platform/file-path.service';
import { FileStoreService } from '../app/platform/file-store.service';
import { FileUploadService, UploadRequest } from '../app/platform/file-upload.service';
import { HapticsService } from '../app/platform/haptics.service';
import { VoiceRecorderService } from '../app/platform/voice-recorder.service';

/** The phone's side of uploads and voice clips: what was picked, written, sent and removed. */
export function platformFakes() {
  const picks: PickOptions[] = [];
  const uploads: UploadRequest[] = [];
  const files = new Map<string, string>();
  const deleted: string[] = [];
  const recorder = {
    start: async () => undefined,
    stop: async () => ({ recordDataBase64: btoa('ses'), mimeType: 'audio/webm', msDuration: 1 }),
    cancel: async () => undefined,
  };
  const providers = [
    {
      provide: CameraService,
      useValue: {
        pick: async (options: PickOptions) => (picks.push(options), { address: '/pick/1', webPath: '', kind: 'image' }),
        isPlatform: () => false,
        release: () => undefined,
      },
    },
    { provide: FilePathService, useValue: { resolveNativePath: async (address: string) => address } },
    { provide: FileUploadService, useValue: { upload: async (r: UploadRequest) => (uploads.push(r), '{}') } },
    { provide: VoiceRecorderService, useValue: recorder },
    {
      provide: FileStoreService,
      useValue: {
        writeBase64: async (name: string, data: string) => (files.set(name, data), `/DOCUMENTS/${name}`),
        getUri: async (name: string) => `/DOCUMENTS/${name}`,
        delete: async (name: string) => (deleted.push(name), files.delete(name)),
      },
    },
    { provide: HapticsService, useValue: { lightImpact: async () => undefined } },
  ];
  return { picks, uploads, files, deleted, providers };
}
