import { ApiEndPoints } from '@/Core/Base/api_end_point';
import type { BaseHttpService } from '@/Core/Base/base_http_service';
import { decodeArray } from '@/Core/Base/json_body';
import { debugLog } from '@/Core/debugLog';
import { CareModel } from '@/Pages/Models/careModel';
import { CommonDiseasesModel } from '@/Pages/Models/CommonDiseasesModel';

import { refusal, request, succeeded, type Result } from './result';

export const historyBanner = '--------------- ERROR IN CARE PLANT ---------------';
export const commonBanner = '--------------- ERROR GET IN COMMON PLANT ---------------';

/** The user's history pages and the common problems; the history feed gathers them. */
export class HistoryRepository {
  constructor(
    private readonly http: BaseHttpService,
    /** Told of every list that arrived: the backend can be reached again. */
    private readonly reached: () => void = () => undefined,
  ) {}

  /** One page, that page only. */
  async historyPage(page: number): Promise<Result<readonly CareModel[]>> {
    const result = await this.getList(
      historyBanner,
      ApiEndPoints.carePlant(page),
      'add Plant --',
      CareModel.listFromJson,
    );
    if (result.ok) this.reached();
    return result;
  }

  async commonPlants(): Promise<Result<readonly CommonDiseasesModel[]>> {
    const result = await this.getList(
      commonBanner,
      ApiEndPoints.getCommonPlant,
      'add common Plant --',
      CommonDiseasesModel.listFromJson,
    );
    if (result.ok) this.reached();
    return result;
  }

  private getList<T>(
    banner: string,
    address: Promise<string>,
    bodyLog: string,
    read: (json: unknown[]) => readonly T[],
  ): Promise<Result<readonly T[]>> {
    return request(
      banner,
      async () => this.http.get(await address),
      (response) => {
        if (response.statusCode !== 200) return refusal(response);
        const body = response.body;
        debugLog(() => bodyLog + body);
        return succeeded(read(decodeArray(body)));
      },
    );
  }
}
