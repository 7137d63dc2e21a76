/*
 * Checks withTaggedBlock() on small build files, feeding its own output back in to show that a
 * second run replaces the block instead of adding another.
 */
import { withTaggedBlock } from './nativeBlocks';

const gradle = 'buildscript {}\n\napply plugin: "expo-root-project"\n';
const beforePlugins = {
  place: (text: string, block: string) => text.replace(/^apply plugin:/m, `${block}\n\n$&`),
};

describe('tagged blocks in generated native files', () => {
  it('go where they are placed, and replace their earlier copy when prebuild runs again', () => {
    const once = withTaggedBlock(gradle, 'lib', 'subprojects { a }', beforePlugins);
    expect(once).toBe(
      'buildscript {}\n\n// @slt-begin lib\nsubprojects { a }\n// @slt-end lib\n\napply plugin: "expo-root-project"\n',
    );
    const again = withTaggedBlock(once, 'lib', 'subprojects { b }', beforePlugins);
    // Changing one letter of the first result must give the second, so markers, spacing and
    // position all stay put.
    expect(again).toBe(once.replace('{ a }', '{ b }'));
  });

  it('go at the end of a file without the place, with the comment of its language', () => {
    expect(withTaggedBlock("target 'app' do\nend", 'pod', "pod 'X'", { comment: '#' })).toBe(
      "target 'app' do\nend\n\n# @slt-begin pod\npod 'X'\n# @slt-end pod\n",
    );
  });
});
