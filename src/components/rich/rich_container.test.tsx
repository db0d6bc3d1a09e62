/*
 * Renders RichContainer with small pieces of service HTML and checks the page it draws, the
 * pictures it saves and the video players it creates. Album saving is replaced by spies and the
 * video platform by a fake factory, so a case can read the exact arguments and addresses passed to
 * them. Work that finishes asynchronously is awaited through settle before the result is read. The
 * last two groups test the size and style parsers directly.
 */
import { Constant } from '@/config/constant';
import { VideoPlayer } from '@/platform/video_player';
import { AlbumTool } from '@/utils/album';
import { createFakeVideoPlayers } from '@/platform/video_player_fake';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { RichContainer } from '.';
import { parseStyle } from './html_to_react';
import { videoDimension } from './rich_container';

const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==';
const ORIGIN = new URL(Constant.baseUrl).origin;
/**
 * Recreated for each test, so its list of created players starts empty.
 */
let players: ReturnType<typeof createFakeVideoPlayers>;
let saver: {
  saveImageToLocal: MockInstance<typeof AlbumTool.saveImageToLocal>;
  saveBase64ToLocal: MockInstance<typeof AlbumTool.saveBase64ToLocal>;
};

beforeEach(() => {
  players = createFakeVideoPlayers({});
  VideoPlayer.use(players.factory);
  // Both methods resolve at once and do no real saving; the tests look only at which one was
  // called and with what.
  saver = {
    saveImageToLocal: vi.spyOn(AlbumTool, 'saveImageToLocal').mockResolvedValue(),
    saveBase64ToLocal: vi.spyOn(AlbumTool, 'saveBase64ToLocal').mockResolvedValue(),
  };
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

// The factory is set on VideoPlayer itself and the spies on shared objects, so both must be undone
// or they would carry over into the next test.
afterEach(() => {
  VideoPlayer.reset();
  vi.restoreAllMocks();
});

/**
 * A zero timeout runs after the promise callbacks already queued, and act applies the state
 * updates made meanwhile.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Opens the save menu by tapping the picture, then taps the option with this label. The menu
 * appears asynchronously, hence the waiting query.
 */
async function chooseSave(img: HTMLElement, option: '保存至手机相册' | '取消'): Promise<void> {
  fireEvent.click(img);
  await settle();
  // A sheet closed just before may still be sliding out below the new one: the new one is the last.
  const options = await screen.findAllByText(option);
  fireEvent.click(options[options.length - 1]);
  await settle();
}

describe('RichContainer', () => {
  it('renders paragraphs, tables and styles, and nothing hostile', () => {
    // The url value holds a semicolon inside brackets. If parseStyle split there, the background
    // would be cut short.
    const { container } = render(
      <RichContainer
        html={
          '<p style="color: red; background: url(data:image/png;base64,AA==)">商品<b>详情</b></p>' +
          '<table><tbody><tr><td colspan="2">尺寸</td></tr></tbody></table>' +
          '<img src="x" onerror="window.hacked = true"><script>window.hacked = true</script>'
        }
      />,
    );
    expect(screen.getByText('详情').tagName).toBe('B');
    expect(screen.getByText('商品', { exact: false })).toHaveStyle({ color: 'rgb(255, 0, 0)' });
    expect(screen.getByText('尺寸')).toHaveAttribute('colspan', '2');
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('[onerror]')).toBeNull();
    // Neither the handler nor the script may have run, as either one would set this flag.
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
  });

  // The sanitiser strips the "is" attribute before it checks the element, which keeps the element
  // and its content in the output.
  it('keeps the content of an element that carries an "is" attribute', () => {
    const { container } = render(
      <RichContainer html={'<section is="rich-block"><p>第一段</p></section><p is="x-note">第二段</p>'} />,
    );
    expect(screen.getByText('第一段')).toBeInTheDocument();
    expect(screen.getByText('第二段')).toBeInTheDocument();
    expect(container.querySelector('[is]')).toBeNull();
  });

  it('renders an empty text as an empty white block', () => {
    const { container } = render(<RichContainer html="" />);
    expect(container.firstElementChild).toBeEmptyDOMElement();
  });

  // The link stays an A element with its text, but loses both href and target, even for an
  // ordinary https address.
  it('draws links without an address, so a tap goes nowhere', () => {
    render(<RichContainer html={'<a href="https://example.com" target="_blank">去看看</a>'} />);
    const link = screen.getByText('去看看');
    expect(link.tagName).toBe('A');
    expect(link).not.toHaveAttribute('href');
    expect(link).not.toHaveAttribute('target');
  });

  // A network picture is saved by address along with a second text argument, while a Base64
  // picture is passed as its whole data address to the other method.
  it.each([
    [
      'a network picture',
      'https://cdn.example.com/p.png',
      'saveImageToLocal',
      ['https://cdn.example.com/p.png', '澄曜国学'],
    ],
    ['a Base64 picture', PNG, 'saveBase64ToLocal', [PNG]],
  ] as const)('saves %s from the menu', async (_, src, method, args) => {
    const { container } = render(<RichContainer html={`<p><img src="${src}"></p>`} />);
    await chooseSave(container.querySelector('img')!, '保存至手机相册');
    expect(saver[method]).toHaveBeenCalledExactlyOnceWith(...args);
  });

  it('saves a relative picture from the service origin; "取消" saves nothing', async () => {
    const { container } = render(
      <RichContainer html={'<img src="/up/p.png"><img src="https://cdn.example.com/q.png">'} />,
    );
    // The menu is opened for both pictures, so the single recorded call shows that cancelling the
    // second one saved nothing.
    const [relative, network] = container.querySelectorAll('img');
    await chooseSave(relative, '保存至手机相册');
    await chooseSave(network, '取消');
    expect(saver.saveImageToLocal).toHaveBeenCalledExactlyOnceWith(`${ORIGIN}/up/p.png`, '澄曜国学');
    expect(saver.saveBase64ToLocal).not.toHaveBeenCalled();
  });

  // The drawn address is the one already resolved by the sanitiser, so the relative and
  // protocol-relative forms come out absolute and the script address is gone.
  it.each([
    ['<img src="/img/a.png">', `${ORIGIN}/img/a.png`],
    ['<img src="//cdn.example/a.png">', 'https://cdn.example/a.png'],
    ['<img src="javascript:x">', null],
  ])('draws %s from %s', (html, expected) => {
    const { container } = render(<RichContainer html={html} />);
    expect(container.querySelector('img')?.getAttribute('src') ?? null).toBe(expected);
  });

  // The expected height is the ratio of height to width in vw: 150 / 300 gives 50vw. A missing,
  // percentage, zero or negative size counts as 200, so when both are unusable the ratio is 200 /
  // 200, or 100vw.
  it.each([
    ['300', '150', '50vw'],
    [null, null, '100vw'],
    ['100%', '50%', '100vw'],
    ['0', '-4', '100vw'],
  ])('a video of width %s and height %s has an area %s high', async (width, height, expected) => {
    const size = [width && `width="${width}"`, height && `height="${height}"`].filter(Boolean).join(' ');
    render(
      <RichContainer
        html={`<video ${size}><source src="https://media.example.com/a.webm?k=1&amp;t=2" type="video/webm"></video>`}
      />,
    );
    await settle();
    expect(screen.getByTestId('video-area').style.height).toBe(expected);
    // The &amp; in the markup has to reach the player as a plain &, decoded exactly once.
    expect(players.created.map((p) => p.url)).toEqual(['https://media.example.com/a.webm?k=1&t=2']);
  });

  // The video's own address is used when it survives sanitising; otherwise a source child supplies
  // it. Text inside the element that merely looks like an attribute is not taken for an address.
  it.each([
    [
      'its own address',
      '<video src="https://media.example.com/own.webm"></video>',
      'https://media.example.com/own.webm',
    ],
    [
      'a source after a script address',
      '<video src="javascript:x"><source src="https://a/v.mp4"></video>',
      'https://a/v.mp4',
    ],
    ['a relative source', '<video><source src="/v/a.webm"></video>', `${ORIGIN}/v/a.webm`],
    ['no address from text inside', '<video>src="https://evil.example/v.webm"</video>', ''],
    ['no address from a non-web source', '<video><source src="ftp://a/v.webm"></video>', ''],
  ])('plays %s', async (_, html, expected) => {
    render(<RichContainer html={html} />);
    await settle();
    // Comparing the whole list also proves that just one player was created.
    expect(players.created.map((p) => p.url)).toEqual([expected]);
  });
});

// The whole text has to be a plain positive decimal, with spaces around it allowed. So "300px"
// does not become 300, as parseFloat would read it, nor "0x20" 32, as Number would; both fall back
// to 200.
describe('videoDimension', () => {
  it.each([
    ['300', 300],
    [' 12.5 ', 12.5],
    ['300px', 200],
    ['50%', 200],
    ['0', 200],
    ['-3', 200],
    ['', 200],
    [null, 200],
    ['0x20', 200],
  ])('reads %s as %d', (text, expected) => {
    expect(videoDimension(text)).toBe(expected);
  });
});

describe('parseStyle', () => {
  it('splits declarations outside brackets and names them in camel case', () => {
    // Covers a semicolon inside quotes, an empty declaration from ";;", a word without a colon,
    // and a custom property that keeps its name. The values stay strings, even the bare 1.
    expect(parseStyle('font-size: 14px; background:url("a;b.png") no-repeat;; bad; --x: 1')).toEqual({
      fontSize: '14px',
      background: 'url("a;b.png") no-repeat',
      '--x': '1',
    });
  });
});
