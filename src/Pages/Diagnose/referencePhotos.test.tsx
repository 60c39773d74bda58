import { fireEvent, render, screen } from '@testing-library/react-native';

import { Datum, Plant } from '@/Pages/Models/plant';

import identification from '../../../test/fixtures/identification.json';
import { fakeNavigation, fakeRoute } from '../../../test/renderScreen';
import { ReferencePhotos } from './referencePhotos';

function renderPhotos(datum: Datum) {
  const navigation = fakeNavigation<'ReferencePhotos'>();
  render(
    <ReferencePhotos navigation={navigation} route={fakeRoute('ReferencePhotos', { datum })} />,
  );
  return navigation;
}

const tomato = () => Plant.fromJson(identification).data[0]!;

describe('ReferencePhotos', () => {
  it("shows the candidate's names and every picture at full size with its credit and date", () => {
    renderPhotos(tomato());
    expect(screen.getByRole('header')).toHaveTextContent('Reference photos');
    expect(screen.getByTestId('reference-name')).toHaveTextContent('Tomato');
    expect(screen.getByTestId('reference-scientific')).toHaveTextContent('Solanum lycopersicum L.');
    expect(screen.getByText('Also called Garden tomato, Love apple')).toBeTruthy();
    expect(screen.getByText('81% match')).toBeTruthy();

    identification.data[0]!.images.forEach((image, i) => {
      expect(screen.getByTestId(`reference-${i}-picture-picture`).props.source).toEqual([
        expect.objectContaining({ uri: image.url.o }),
      ]);
      expect(screen.getByTestId(`reference-${i}-date`)).toHaveTextContent(image.date);
    });
    expect(screen.getByTestId('reference-0-credit')).toHaveTextContent(
      '© Marta Kowalczyk · cc-by-sa',
    );
    expect(screen.getByTestId('reference-1-credit')).toHaveTextContent('© Daniel Okafor · cc-by');
  });

  it('puts the leaf in place of a picture without address, and keeps its credit', () => {
    renderPhotos(
      Datum.fromJson({
        score: 0.5,
        scientificNameWithoutAuthor: 'Betula pendula',
        images: [{ author: 'Leafmend', license: 'CC BY 4.0', url: null }],
      }),
    );
    expect(screen.getByTestId('reference-name')).toHaveTextContent('Betula pendula');
    expect(screen.queryByTestId('reference-scientific')).toBeNull();
    expect(screen.getByTestId('reference-0-leaf')).toBeTruthy();
    expect(screen.getByTestId('reference-0-credit')).toHaveTextContent('© Leafmend · CC BY 4.0');
    expect(screen.queryByTestId('reference-0-date')).toBeNull();
  });

  it('says so when the candidate came without pictures', () => {
    renderPhotos(Plant.fromJson(identification).data[2]!);
    expect(screen.getByText('No reference photos came with this plant.')).toBeTruthy();
    expect(screen.queryByTestId('reference-0')).toBeNull();
  });

  it('goes back to the result', () => {
    const navigation = renderPhotos(tomato());
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
