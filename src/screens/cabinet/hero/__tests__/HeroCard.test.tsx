import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Ladder } from '@/api/clubClient';
import { clientMe, ladder as ladderRecord } from '@/testing/clubRecords';
import { cp } from '@/ui/theme';

import { HeroCard } from '../HeroCard';

const ladder = (over: Partial<Ladder> = {}): Ladder => ladderRecord({ toNext: 3, ...over });
const level = (name: string, icon: string) => ({ key: name, icon, name, minPlayed: 5, discount: 5 });

function renderHero(over: Parameters<typeof clientMe>[0] = {}, points = 0, avatarUrl = '') {
  const me = clientMe(over);
  me.client.totalRatingPoints = points;
  const onLadderPress = jest.fn();
  const utils = render(<HeroCard me={me} avatarUrl={avatarUrl} onLadderPress={onLadderPress} />);
  return { ...utils, me, onLadderPress };
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('league', () => {
  it.each([
    [0, 'Бронза', '0%', 'до лиги «Серебро» осталось 500 очков'],
    [499, 'Бронза', '100%', 'до лиги «Серебро» осталось 1 очко'],
    [750, 'Серебро', '25%', 'до лиги «Золото» осталось 750 очков'],
    [3999, 'Золото', '100%', 'до лиги «Платина» осталось 1 очко'],
  ])('%i points: %s, the bar at %s', (points, name, width, line) => {
    renderHero({}, points);
    expect(screen.getByText(`♠ ${name}`)).toBeTruthy();
    expect(styleOf('hero-progress').width).toBe(width);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it.each([10000, 12000])('%i points: the top league, no bar', (points) => {
    renderHero({}, points);
    expect(screen.getByText('♠ Легенда')).toBeTruthy();
    expect(screen.queryByTestId('hero-progress')).toBeNull();
    expect(screen.getByText('Высшая лига - вы в числе легенд клуба')).toBeTruthy();
  });

  it('writes the score in the ru-RU format', () => {
    renderHero({}, 12500);
    expect(screen.getByText('12\u00a0500')).toBeTruthy();
  });
});

describe('ladder chip', () => {
  it.each([
    ['no ladder: no chip', null, null],
    ['a level with its discount', ladder({ level: level('Серебро', '🥈'), discount: 5 }), '🥈 Серебро · −5%'],
    ['no level yet', ladder({ next: level('Бронза', '🥉'), toNext: 2 }), '🂠 до «Бронза» 2 турнира'],
    ['neither level nor next', ladder({ toNext: 5 }), '🂠 до «уровня» 5 турниров'],
  ])('%s', (_name, l, text) => {
    const { onLadderPress } = renderHero({ ladder: l });
    if (text === null) {
      expect(screen.queryByText(/🂠|·/)).toBeNull();
      return;
    }
    const chip = screen.getByRole('button', { name: text });
    expect(chip).toHaveTextContent(text, { exact: true });
    fireEvent.press(chip);
    expect(onLadderPress).toHaveBeenCalledTimes(1);
  });
});

describe('place pill', () => {
  it.each([
    [1, '#f7c948', '#d4a017', '#3a2c00'],
    [4, 'rgba(139,92,246,0.18)', '#8b5cf6', '#b9a1ff'],
    [51, 'rgba(215,154,18,0.12)', cp.gold, cp.gold],
  ])('place %i', (rank, bg, border, text) => {
    renderHero({ ratingRank: rank });
    expect(styleOf('hero-place')).toMatchObject({ backgroundColor: bg, borderColor: border });
    expect(StyleSheet.flatten(screen.getByText(`место ${rank}`).props.style).color).toBe(text);
  });

  it('is absent without a rank', () => {
    renderHero();
    expect(screen.queryByTestId('hero-place')).toBeNull();
  });
});

describe('identity', () => {
  it('keeps the smiley after one failed photo, even for a new address', () => {
    const { me, rerender } = renderHero({}, 0, 'https://club.example/a.jpg');
    fireEvent(screen.getByTestId('hero-avatar'), 'error');
    expect(screen.getByText('🙂')).toBeTruthy();
    rerender(<HeroCard me={me} avatarUrl="https://club.example/b.jpg" onLadderPress={() => {}} />);
    expect(screen.queryByTestId('hero-avatar')).toBeNull();
    expect(screen.getByText('🙂')).toBeTruthy();
  });

  it('shows the badge, the status line and the public page link when it is open', () => {
    const me = clientMe({ showcaseAchievement: { icon: '🏆' } });
    me.client.statusText = 'Играю по пятницам';
    me.client.publicProfile = true;
    const onPublicPage = jest.fn();
    render(<HeroCard me={me} avatarUrl="" onLadderPress={() => {}} onPublicPage={onPublicPage} />);
    expect(screen.getByText('🏆')).toBeTruthy();
    expect(screen.getByText('Играю по пятницам')).toBeTruthy();
    fireEvent.press(screen.getByText('Моя публичная страница ›'));
    expect(onPublicPage).toHaveBeenCalled();
  });

  it('has no link while the public profile is closed', () => {
    render(<HeroCard me={clientMe()} avatarUrl="" onLadderPress={() => {}} onPublicPage={() => {}} />);
    expect(screen.queryByText('Моя публичная страница ›')).toBeNull();
  });
});
