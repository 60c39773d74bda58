import { ApiEndPoints } from '@/Core/Base/api_end_point';
import type { BaseHttpService } from '@/Core/Base/base_http_service';
import { decodeArray, decodeObject, messageOf } from '@/Core/Base/json_body';
import { debugLog } from '@/Core/debugLog';
import { CareModel } from '@/Pages/Models/careModel';
import { CommonDiseasesModel } from '@/Pages/Models/CommonDiseasesModel';

import type { PlantLists } from './plantLists';
import { failed, guarded, succeeded, type Result } from './result';

export const historyBanner = '--------------- ERROR IN CARE PLANT ---------------';
export const commonBanner = '--------------- ERROR GET IN COMMON PLANT ---------------';

/** The user's history pages and the common problems; what arrives is kept in the lists. */
export class HistoryRepository {
  constructor(
    private readonly http: BaseHttpService,
    readonly lists: PlantLists,
    /** Told of every list that arrived: the backend can be reached again. */
    private readonly reached: () => void = () => undefined,
  ) {}

  /** One page, that page only; the lists gather them. */
  async historyPage(page: number): Promise<Result<readonly CareModel[]>> {
    const result = await guarded(historyBanner, () =>
      this.getList(ApiEndPoints.carePlant(page), 'add Plant --', CareModel.listFromJson),
    );
    if (result.ok) {
      this.lists.mergeHistoryPage(page, result.value);
      this.reached();
    }
    return result;
  }

  async commonPlants(): Promise<Result<readonly CommonDiseasesModel[]>> {
    const result = await guarded(commonBanner, () =>
      this.getList(
        ApiEndPoints.getCommonPlant,
        'add common Plant --',
        CommonDiseasesModel.listFromJson,
      ),
    );
    if (result.ok) {
      this.lists.setCommon(result.value);
      this.reached();
    }
    return result;
  }

  private async getList<T>(
    address: Promise<string>,
    bodyLog: string,
    read: (json: unknown[]) => readonly T[],
  ): Promise<Result<readonly T[]>> {
    const response = await this.http.get(await address);
    const body = response.body;
    if (response.statusCode !== 200) return failed(messageOf(decodeObject(body)));
    debugLog(() => bodyLog + body);
    return succeeded(read(decodeArray(body)));
  }
}
