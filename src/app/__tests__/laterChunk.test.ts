import { opensLaterScreen } from '../laterChunk';

describe("an address opened straight away fetches the later screens' chunk", () => {
  it.each<[string, boolean]>([
    ['/', false],
    ['/club/river', false],
    ['/signin', false],
    ['/nowhere/at/all', false],
    ['/club/river/cabinet', true],
    // the join and the claim open as the club's cabinet
    ['/club/river/join', true],
    ['/club/river/claim', true],
    ['/club/river/scan', true],
    ['/other-clubs', true],
    ['/other-clubs/42', true],
    ['/rating', true],
    ['/training', true],
    ['/profile', true],
    ['/profile/about', true],
    ['/help', true],
    ['/help/hand/3', true],
  ])('%s: %s', (address, later) => {
    expect(opensLaterScreen(address)).toBe(later);
  });
});
