import { cancellationTerms, securityItems, settingsSteps } from './securityItems';

describe('the security texts', () => {
  it('the cancellation terms: 351 characters, points in order, six blanks on the first separator', () => {
    expect(cancellationTerms).toHaveLength(351);
    const lines = cancellationTerms.split('\n');
    expect(lines[0]).toBe('1、您仅能申请注销您的商鹭通账户，并依照我们的流程进行注销;');
    expect(lines[1]).toBe('      ');
    const starts = lines.filter((_, i) => i % 2 === 0).map((line) => line.slice(0, 3));
    expect(starts).toEqual(['1、您', '2、您', '3、申', '4、账', '5、账', '(1)', '(2)', '点击“']);
    expect(lines.filter((_, i) => i % 2 === 1 && i > 1)).toEqual(Array(6).fill(''));
  });

  it.each([
    ['location', '', ''],
    ['camera', ' '.repeat(10), ' '.repeat(10)],
  ])('the %s settings steps keep their trailing blanks', (_, second, expected) => {
    expect(settingsSteps(second).split('\n')).toEqual([
      '如果要开启或关闭权限授予，请按照以下步骤操作: ',
      expected,
      '1、打开手机设置 ',
      '',
      '2、在应用列表内找到应用 ',
      '',
      '3、点击进入，查看或修改权限设置 ',
    ]);
  });

  it('is one table, created once', () => {
    expect(securityItems()).toBe(securityItems());
    const [cancel, permissions] = securityItems();
    expect(cancel?.children).toBeUndefined();
    expect(permissions?.detail).toBeUndefined();
    const [, camera, album] = permissions?.children ?? [];
    expect(album?.detail?.title).toBe('相机权限');
    expect(album?.detail?.paragraphs).toEqual(camera?.detail?.paragraphs);
  });
});
