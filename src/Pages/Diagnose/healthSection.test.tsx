import { fireEvent, render, screen } from '@testing-library/react-native';

import { CareModel } from '@/Pages/Models/careModel';

import full from '../../../test/fixtures/careReport.full.json';
import { HealthSection } from './healthSection';

const problem = (name: string, probability: number) => ({
  name,
  probability,
  description: `What ${name} is.`,
  treatment: `What to do about ${name}.`,
});

const healthOf = (health: unknown) => CareModel.fromJson({ ...full, health }).health;

describe('HealthSection', () => {
  it('shows nothing for a report the backend did not assess', () => {
    render(<HealthSection health={CareModel.fromJson(full).health} />);
    expect(screen.queryByTestId('health')).toBeNull();
  });

  it('says a healthy plant looks healthy, with how sure it is, and lists no problem', () => {
    render(
      <HealthSection
        health={healthOf({ isHealthy: true, probability: 0.914, problems: [problem('Rust', 0.1)] })}
      />,
    );
    expect(screen.getByTestId('health-good')).toHaveTextContent('Looks healthy 91% sure');
    expect(screen.queryByText('Rust')).toBeNull();
  });

  it('lists each possible problem with its percentage; a tap opens and closes its details', () => {
    render(
      <HealthSection
        health={healthOf({
          isHealthy: false,
          probability: 0.2,
          problems: [problem('Yellowing leaves', 0.643), problem('Brown, dry patches', 0.31)],
        })}
      />,
    );
    expect(screen.getByTestId('health-problems')).toHaveTextContent('Possible problems');
    expect(screen.queryByText(/sure/)).toBeNull();
    const first = screen.getByRole('button', { name: 'Yellowing leaves, 64%' });
    expect(screen.getByRole('button', { name: 'Brown, dry patches, 31%' })).toBeTruthy();
    expect(first).toBeCollapsed();
    expect(screen.queryByText('What Yellowing leaves is.')).toBeNull();

    fireEvent.press(first);
    expect(first).toBeExpanded();
    expect(screen.getByTestId('health-problem-0-details')).toHaveTextContent(
      'What Yellowing leaves is.What to doWhat to do about Yellowing leaves.',
    );
    expect(screen.queryByTestId('health-problem-1-details')).toBeNull();

    fireEvent.press(first);
    expect(screen.queryByTestId('health-problem-0-details')).toBeNull();
  });
});
