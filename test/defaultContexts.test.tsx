import { act, renderHook } from '@testing-library/react-native';

import { useAppTheme } from '../components/theme';
import { useLang } from '../data/language';
import { useSession } from '../data/session';

describe('contexts outside the root layout', () => {
  it('have no session', () => {
    expect(renderHook(useSession).result.current).toBeUndefined();
  });

  it('have the light theme, with a setter that changes nothing', () => {
    const { result, rerender } = renderHook(useAppTheme);
    act(() => result.current.setThemeForValue('dark'));
    rerender({});
    expect(result.current.theme).toBe('light');
  });

  it('have the English stories, with a setter that changes nothing', () => {
    const { result, rerender } = renderHook(useLang);
    act(() => result.current.setLangForValue('hi'));
    rerender({});
    expect(result.current.lang).toBe('en');
  });
});
