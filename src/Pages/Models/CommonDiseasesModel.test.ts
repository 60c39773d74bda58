/*
 * Checks that the common problems list survives a trip through the model and that bad input is
 * refused with an error naming the exact place. Most cases start from a shared JSON fixture,
 * change one key in a copy, and look at the fields read, the JSON written or the error thrown. A
 * nested care report is read along with its entry, so its errors surface here too.
 */
import commonProblems from '../../../test/fixtures/commonProblems.json';

import { CommonDiseasesModel } from './CommonDiseasesModel';

const [powderyMildew] = commonProblems;

describe('CommonDiseasesModel', () => {
  it('writes the common problems list back exactly as it came', () => {
    const list = CommonDiseasesModel.listFromJson(commonProblems);
    expect(list.map((entry) => entry.generatedPlantId?.name)).toEqual(
      commonProblems.map((entry) => entry.generatedPlantId.name),
    );
    // Comparing text rather than objects also catches a change in key order, which toEqual would
    // let through.
    expect(JSON.stringify(list.map((entry) => entry.toJson()))).toBe(
      JSON.stringify(commonProblems),
    );
  });

  it.each([[undefined], [null]])('reads "generatedPlantId" = %p as no care report', (value) => {
    const entry = CommonDiseasesModel.fromJson({ ...powderyMildew, generatedPlantId: value });
    expect(entry.generatedPlantId).toBeUndefined();
    expect(entry.toJson().generatedPlantId).toBeNull();
  });

  it('reads an empty object as an entry with no id, report or timestamps', () => {
    expect(CommonDiseasesModel.fromJson({}).toJson()).toEqual({
      _id: '',
      generatedPlantId: null,
      createdAt: null,
      updatedAt: null,
    });
  });

  it('reads a care report without "careRequirements"', () => {
    // The rest pattern builds a new body lacking this one key, so the imported fixture stays whole
    // for the other tests.
    const { careRequirements: _, ...body } = powderyMildew.generatedPlantId.data[0];
    const entry = CommonDiseasesModel.fromJson({
      generatedPlantId: { ...powderyMildew.generatedPlantId, data: [body] },
    });
    expect(entry.generatedPlantId?.data[0].careRequirements).toBeUndefined();
    expect(entry.generatedPlantId?.data[0].plantOverview?.name).toBe('Powdery Mildew on Roses');
  });

  it('fails on an identifier where the care report belongs, and with it the whole list', () => {
    const entry = { ...powderyMildew, generatedPlantId: '6640b1c8f07a5c9d3e8b19f0' };
    expect(() => CommonDiseasesModel.fromJson(entry)).toThrow(
      new TypeError('generatedPlantId: expected an object, got string'),
    );
    // The fixture holds five entries, so the bad one appended after them has index 5 and the
    // message starts with "[5]".
    expect(() => CommonDiseasesModel.listFromJson([...commonProblems, entry])).toThrow(
      new TypeError('[5].generatedPlantId: expected an object, got string'),
    );
  });

  it('fails on a wrong type deep inside the care report', () => {
    const report = structuredClone(powderyMildew.generatedPlantId);
    // The clone above matters because this line writes into the report. The cast lets a string
    // stand where the fixture's type has a number.
    (report.data[0].soil.pHRange as { max: unknown }).max = '6.5';
    expect(() => CommonDiseasesModel.listFromJson([{ generatedPlantId: report }])).toThrow(
      new TypeError('[0].generatedPlantId.data[0].soil.pHRange.max: expected a number, got string'),
    );
  });

  it.each([
    ['_id', 17, TypeError],
    ['createdAt', true, TypeError],
    ['updatedAt', 'last week', RangeError],
  ])('fails on "%s" = %p', (key, value, kind) => {
    expect(() => CommonDiseasesModel.fromJson({ [key]: value })).toThrow(kind);
  });
});
