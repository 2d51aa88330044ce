import { Gradient, gradientId } from '../../settings/Gradient';
import { PromisePicture } from '../../landing/pictures';
import { Glyph } from '../icons/Glyph';
import { domRoot } from '../../../test/domRoot';

const { draw, host: hostElement } = domRoot();

describe('drawings in the browser', () => {
  it('draws an icon at its size in its tint; a decorative one is hidden, a labelled one spoken', () => {
    draw(
      <>
        <Glyph name="bookmark" style={{ tintColor: '#123456', width: 16, height: 16 }} />
        <Glyph name="close" fill="#abcdef" accessibilityLabel="Close" />
      </>,
    );
    const [plain, labelled] = ['icon-bookmark', 'icon-close'].map((id) =>
      hostElement().querySelector(`svg[data-testid="${id}"]`),
    );
    expect([plain?.getAttribute('width'), plain?.getAttribute('viewBox')]).toEqual([
      '16',
      '0 0 24 24',
    ]);
    expect(plain?.querySelector('path')?.getAttribute('fill')).toBe('#123456');
    expect(plain?.parentElement?.getAttribute('aria-hidden')).toBe('true');
    expect(labelled?.getAttribute('width')).toBe('24');
    expect(labelled?.parentElement?.getAttribute('role')).toBe('img');
    expect(labelled?.parentElement?.getAttribute('aria-label')).toBe('Close');
  });

  it('writes the shapes with their SVG attribute names, and hides pictures the text repeats', () => {
    draw(<PromisePicture name="point4" />);
    const svg = hostElement().querySelector('svg[data-testid="promise-point4"]');
    expect(svg?.getAttribute('aria-hidden')).toBe('true');
    const dashed = svg?.querySelector('path[stroke-dasharray]');
    expect([
      dashed?.getAttribute('stroke-dasharray'),
      dashed?.getAttribute('stroke-width'),
      dashed?.getAttribute('stroke-linecap'),
      dashed?.getAttribute('fill'),
    ]).toEqual(['4 4', '3', 'round', 'none']);
    expect(svg?.querySelectorAll('circle, ellipse').length).toBeGreaterThan(3);
  });

  it('fills a gradient from its definition, both tones at the middle', () => {
    draw(<Gradient fromColor="#ffffff" toColor="#1a2138" opacityColor2={0.5} />);
    const id = gradientId('#ffffff', '#1a2138');
    const gradient = hostElement().querySelector(`linearGradient[id="${id}"]`);
    const stops = [...(gradient?.querySelectorAll('stop') ?? [])].map((stop) => [
      stop.getAttribute('offset'),
      stop.getAttribute('stop-color'),
      stop.getAttribute('stop-opacity'),
    ]);
    expect(stops).toEqual([
      ['0.5', '#ffffff', '1'],
      ['0.5', '#1a2138', '0.5'],
    ]);
    expect(hostElement().querySelector('rect')?.getAttribute('fill')).toBe(`url(#${id})`);
  });
});
