import { statuses, type Equatable, type StatusOf } from '@/Core/Bloc';
import type { CareModel } from '@/Pages/Models/careModel';
import type { CommonDiseasesModel } from '@/Pages/Models/CommonDiseasesModel';

export const MyPlantStatus = statuses('MyPlantStatus');
export type MyPlantStatus = StatusOf<typeof MyPlantStatus>;

/** Lists compare element by element, their records by identity. */
export class MyPlantState implements Equatable {
  constructor(
    readonly status: MyPlantStatus,
    /** The last history page read, that page alone. */
    readonly carePlantModel: readonly CareModel[],
    /** The last common problems list read. */
    readonly commonDiseasesModel: readonly CommonDiseasesModel[],
  ) {}

  props() {
    return [this.status, this.carePlantModel, this.commonDiseasesModel];
  }

  /** A list not given keeps the current one, so a failure never removes a list. */
  copyWith(
    status: MyPlantStatus,
    changes: {
      carePlantModel?: readonly CareModel[];
      commonDiseasesModel?: readonly CommonDiseasesModel[];
    } = {},
  ): MyPlantState {
    return new MyPlantState(
      status,
      changes.carePlantModel ?? this.carePlantModel,
      changes.commonDiseasesModel ?? this.commonDiseasesModel,
    );
  }
}

const noCarePlants: readonly CareModel[] = Object.freeze([]);
const noCommonDiseases: readonly CommonDiseasesModel[] = Object.freeze([]);

export class MyPlantInitial extends MyPlantState {
  constructor() {
    super(MyPlantStatus.initial, noCarePlants, noCommonDiseases);
  }
}
