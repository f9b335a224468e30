import { act, renderHook } from '@testing-library/react-native';

import * as tables from '../holdem/handTables';
import { useWarmHandTables } from '../warmTables';

it("makes the evaluator's tables in an idle moment after the trainer opens, and not once it has closed", () => {
  jest.useFakeTimers();
  const build = jest.spyOn(tables, 'handTables');
  try {
    const open = renderHook(() => useWarmHandTables());
    expect(build).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(2000));
    expect(build).toHaveBeenCalledTimes(1);

    build.mockClear();
    renderHook(() => useWarmHandTables()).unmount();
    open.unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(build).not.toHaveBeenCalled();
  } finally {
    build.mockRestore();
    jest.useRealTimers();
  }
});
