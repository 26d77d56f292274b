/*
 * Exercises the browser file store end to end: content goes in through `write`, `address` yields
 * an object URL, and fetching that URL gives back the text to compare. One `files` instance serves
 * all the cases, so they keep apart by folder and file name. Refused names are tried on the
 * predicate and on both methods.
 */
import { BrowserAppFiles, isPlainFileName } from './app-files';

describe('BrowserAppFiles', () => {
  const files = new BrowserAppFiles();
  const read = async (address: string) => (await fetch(address)).text();

  it('shows a written file through an address, and its replacement through a new one', async () => {
    expect(await files.write('spec', 'a.png', new Blob(['first']))).toBe('a.png');
    const first = await files.address('spec', 'a.png');
    expect(first.startsWith('blob:')).toBe(true);
    expect(await read(first)).toBe('first');

    // Replacing drops the cached URL, so the next `address` call reads the store again instead of
    // returning the one for 'first'.
    await files.write('spec', 'a.png', new Blob(['second']));
    expect(await read(await files.address('spec', 'a.png'))).toBe('second');
  });

  it('keeps files of the same name in different folders apart', async () => {
    await files.write('spec-one', 'same.png', new Blob(['one']));
    await files.write('spec-two', 'same.png', new Blob(['two']));
    expect(await read(await files.address('spec-one', 'same.png'))).toBe('one');
    expect(await read(await files.address('spec-two', 'same.png'))).toBe('two');
  });

  it('a file never written has no address', async () => {
    await expect(files.address('spec', 'missing.png')).rejects.toThrow();
  });

  it.each(['..', '.', '../x.png', 'a/b.png', 'a\\b.png', '', 'a b.png'])('refuses the name "%s"', async (name) => {
    expect(isPlainFileName(name)).toBe(false);
    await expect(files.write('spec', name, new Blob(['x']))).rejects.toThrow();
    // The bad name stands as the folder here, since both parts of the path pass the same check.
    await expect(files.write(name, 'ok.png', new Blob(['x']))).rejects.toThrow();
    await expect(files.address('spec', name)).rejects.toThrow();
  });
});
