import type { LocalFile } from '@/Core/Base/localFile';
import { BlocEvent } from '@/Core/Bloc';
import type { FailureKind } from '@/Data/result';
import type { CareModel } from '@/Pages/Models/careModel';
import type { Plant } from '@/Pages/Models/plant';

export abstract class IdentifyPlantEvent extends BlocEvent {}

/** Uploads a photo with the organ it shows. */
export class IdentifyPlant extends IdentifyPlantEvent {
  constructor(
    readonly image: LocalFile,
    readonly organ: string,
    readonly onSuccess: (plant: Plant) => void,
    readonly onFailure: (message: string, kind: FailureKind) => void,
    /** Stops the upload once the user gives up on it. */
    readonly signal?: AbortSignal,
  ) {
    super(image, organ, onSuccess, onFailure, signal);
  }
}

/** Asks for the care report of an identified photo. */
export class CareEvent extends IdentifyPlantEvent {
  constructor(
    readonly originalImage: string,
    readonly thumbnail: string,
    readonly onSuccess: (care: CareModel) => void,
    readonly onFailure: (message: string, kind: FailureKind) => void,
    /** Stops the request once the user gives up on it. */
    readonly signal?: AbortSignal,
  ) {
    super(originalImage, thumbnail, onSuccess, onFailure, signal);
  }
}
