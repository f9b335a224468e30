/*
 * Checks how the wheel reacts to re-renders: a new angle must start one animation without laying
 * out the sectors again, and new prizes must redraw the face without a turn. The spies on
 * `Animated.timing` and `wheelLayout` call through, so the real component runs beneath them.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { Path, Text as SvgText } from 'react-native-svg';

import type { WheelPrize } from '@/api/clubClient';

import { PrizeWheel } from '../PrizeWheel';
import * as wheel from '../wheel';

const prizes = (n: number): WheelPrize[] =>
  Array.from({ length: n }, (_, i) => ({ id: i, title: `Приз ${i}`, color: null, segments: 1 }));

describe('PrizeWheel', () => {
  let timing: jest.SpyInstance;
  let layout: jest.SpyInstance;
  beforeEach(() => {
    timing = jest.spyOn(Animated, 'timing');
    layout = jest.spyOn(wheel, 'wheelLayout');
  });
  afterEach(() => jest.restoreAllMocks());

  it('animates each new angle as it is, over the spin time, without redrawing the face', () => {
    // One array serves every render, so only the angle changes between them.
    const list = prizes(6);
    const view = render(<PrizeWheel prizes={list} rotation={720} />);
    // The first angle is simply where the wheel stands; mounting at 720 must not animate.
    expect(timing).not.toHaveBeenCalled();
    expect(layout).toHaveBeenCalledTimes(1);

    view.rerender(<PrizeWheel prizes={list} rotation={3355} />);
    view.rerender(<PrizeWheel prizes={list} rotation={6200} />);
    expect(timing).toHaveBeenCalledTimes(2);
    expect(timing.mock.calls.map((c) => c[1])).toEqual([
      expect.objectContaining({ toValue: 3355, duration: wheel.SPIN_MS, useNativeDriver: true }),
      expect.objectContaining({ toValue: 6200, duration: wheel.SPIN_MS, useNativeDriver: true }),
    ]);
    expect(layout).toHaveBeenCalledTimes(1);
  });

  // The pointer is drawn as a path too.
  const sectors = () => screen.UNSAFE_getAllByType(Path).filter((p) => p.props.stroke === 'rgba(0,0,0,0.25)');

  it('redraws new prizes at once, without turning', () => {
    const view = render(<PrizeWheel prizes={prizes(6)} rotation={0} />);
    expect(sectors()).toHaveLength(6);
    view.rerender(<PrizeWheel prizes={prizes(1)} rotation={0} />);
    expect(timing).not.toHaveBeenCalled();
    expect(sectors()).toHaveLength(1);
    // The arc ends at 99.99 because SVG omits an arc whose two ends coincide.
    expect(sectors()[0].props.d).toBe('M 100 0 A 100 100 0 1 1 99.99 0 Z');
    expect(screen.UNSAFE_getAllByType(SvgText)).toHaveLength(1);
  });
});
