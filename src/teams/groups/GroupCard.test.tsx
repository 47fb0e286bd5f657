/*
 * Checks the text a screen reader gets for a whole card, finding both cards by role and accessible
 * name, once with a next event and once without.
 */
import { screen } from '@testing-library/react-native';

import type { Event } from '../../core/services';
import { makeTeam, renderInApp } from '../testing/fixtures';
import { GroupCard } from './GroupCard';

describe('a team card read out', () => {
  it('names the team and, when it has one, its next event', () => {
    // The zone matters here: with UTC the spoken hour stays 18:00 wherever the test runs.
    const next = { _id: 'e1', start: '2030-03-10T18:00:00.000Z', geolocation: { timezone: 'UTC' } } as unknown as Event;
    renderInApp(
      <>
        <GroupCard group={makeTeam({ _id: 't1', title: 'Runners', events: [next] })} />
        <GroupCard group={makeTeam({ _id: 't2', title: 'Swimmers', events: [] })} />
      </>,
    );
    expect(screen.getByRole('button', { name: /^Runners, Next event: Sunday 10\. March 2030, 18:00/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Swimmers' })).toBeTruthy();
  });
});
