import { statuses, type Equatable, type StatusOf } from '@/Core/Bloc';
import type { Plant } from '@/Pages/Models/plant';

export const IdentifyPlantStatus = statuses('IdentifyPlantStatus');
export type IdentifyPlantStatus = StatusOf<typeof IdentifyPlantStatus>;

export class IdentifyPlantState implements Equatable {
  constructor(
    readonly status: IdentifyPlantStatus,
    /** The last identification answer read; a failure never removes it. */
    readonly plant?: Plant,
  ) {}

  props() {
    return [this.status, this.plant];
  }

  /** A plant not given keeps the current one. */
  copyWith(status: IdentifyPlantStatus, changes: { plant?: Plant } = {}): IdentifyPlantState {
    return new IdentifyPlantState(status, changes.plant ?? this.plant);
  }
}

export class IdentifyPlantInitial extends IdentifyPlantState {
  constructor() {
    super(IdentifyPlantStatus.initial);
  }
}
