import { AppConfig, AppConfigDefaults, buildAppConfig } from '../AppConfig';
import { EmptyEvent } from '../AppGlobals';

describe('build configuration', () => {
  it('takes the build file values and keeps the defaults where the file is silent', () => {
    expect(AppConfig.Cid).toBe('1001');
    expect(AppConfig.Basepath.endsWith('/')).toBe(true);
    expect(AppConfig.QSLCSalt).toHaveLength(11);
    expect(AppConfig.LocationRemoveId).toBe(36);
    expect(AppConfig.HomeOrderList.map((s) => s.name)[0]).toBe('banner1');
  });

  it.each([
    ['a number where a text is expected is read as text', { Cid: 42 }, 'Cid', '42'],
    ['a value of the wrong kind keeps the default', { IsMultiStore: 'yes' }, 'IsMultiStore', false],
    ['null keeps the default', { HeaderBackgroundColor: null }, 'HeaderBackgroundColor', '#558b2f'],
    ['unknown keys are ignored', { Unknown: 1 }, 'Unknown', undefined],
  ])('%s', (_name, file, key, expected) => {
    expect((buildAppConfig(file) as unknown as Record<string, unknown>)[key]).toEqual(expected);
  });

  it("points the placeholder event at the build's own platform", () => {
    expect(EmptyEvent[0].clean_url).toBe(`${AppConfig.Basepath}no-new-events.html`);
  });

  it('does not share the default home order between builds', () => {
    const config = buildAppConfig({});
    config.HomeOrderList.push({ name: 'x' });
    expect(AppConfigDefaults.HomeOrderList).toHaveLength(8);
  });
});
