import { haptics } from '.';

describe('haptics in a browser', () => {
  it.each(Object.keys(haptics) as (keyof typeof haptics)[])(
    '%s stays silent and never throws',
    (signal) => {
      const vibrate = jest.fn();
      Object.assign(navigator, { vibrate });
      expect(() => haptics[signal]()).not.toThrow();
      expect(vibrate).not.toHaveBeenCalled();
    },
  );
});
