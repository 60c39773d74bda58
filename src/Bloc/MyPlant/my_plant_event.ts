import { BlocEvent } from '@/Core/Bloc';
import type { FailureKind } from '@/Data/result';
import type { CareModel } from '@/Pages/Models/careModel';
import type { CommonDiseasesModel } from '@/Pages/Models/CommonDiseasesModel';

export abstract class MyPlantEvent extends BlocEvent {}

/** One page of the user's past diagnoses. */
export class CarePlant extends MyPlantEvent {
  constructor(
    /** Always "disease"; it only takes part in the event's equality. */
    readonly kind: string,
    /** Counted by the sender from 0. */
    readonly page: number,
    readonly onSuccess: (list: readonly CareModel[]) => void,
    readonly onFailure: (message: string, kind: FailureKind) => void,
  ) {
    super(kind, onSuccess, onFailure, page);
  }
}

/** The backend's list of common plant problems. */
export class CommonPlant extends MyPlantEvent {
  constructor(
    readonly onSuccess: (list: readonly CommonDiseasesModel[]) => void,
    readonly onFailure: (message: string, kind: FailureKind) => void,
  ) {
    super(onSuccess, onFailure);
  }
}

export class SetMyPlantSuccess extends MyPlantEvent {}

export class SetMyPlantInitial extends MyPlantEvent {}
