/*
 * Renders NoticeHtml by itself and checks the text, roles and flattened styles that come out of a
 * piece of HTML. The cases go from the ordinary tags to very deep nesting, very long content and
 * pictures, where the given width limits the size.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { NoticeHtml } from './NoticeHtml';

/**
 * Merges a style array into the values in effect. It reads the matched Text alone, so what a run
 * inherits from its paragraph is not included.
 */
const flat = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style) ?? {};

describe('NoticeHtml', () => {
  it('draws paragraphs at the medium size, bold, italics, bullets, numbers and links', () => {
    render(
      <NoticeHtml
        width={320}
        html={
          '<p>自下月起，<strong>T1结算</strong>调整：</p><ul><li>工作日</li><li>节假日</li></ul>' +
          '<ol><li>一</li><li>二</li></ol><p><em>斜</em><u>线</u><a href="https://example.com">规则</a></p>' +
          '<h1>标题</h1>'
        }
      />,
    );
    expect(flat('T1结算')).toMatchObject({ fontWeight: '700' });
    expect(flat('斜')).toMatchObject({ fontStyle: 'italic' });
    expect(flat('线')).toMatchObject({ textDecorationLine: 'underline' });
    expect(screen.getByRole('link', { name: '规则' })).toBeOnTheScreen();
    // Both bullets belong to the unordered list; the ordered one shows its numbers instead.
    expect(screen.getAllByText('•')).toHaveLength(2);
    expect(screen.getByText('1.')).toBeOnTheScreen();
    expect(screen.getByText('2.')).toBeOnTheScreen();
    expect(screen.getByRole('header')).toHaveTextContent('标题');
    // The pattern spans a plain and a bold run, so it matches the paragraph's Text around them and
    // neither run alone.
    const paragraph = StyleSheet.flatten(screen.getByText(/自下月起，T1结算/).props.style);
    expect(paragraph).toMatchObject({ fontSize: 14 });
  });

  it('shows the text of 1,500 nested tags', () => {
    // None of the tags is closed, so the bold mark has to survive the missing ends as well as the
    // depth.
    render(<NoticeHtml width={320} html={'<b>'.repeat(1500) + '深处的字'} />);
    expect(flat('深处的字')).toMatchObject({ fontWeight: '700' });
  });

  it('shows a megabyte of notice', () => {
    const paragraphs = Array.from(
      { length: 2000 },
      (_, index) => `<p>第${index}段${'商'.repeat(250)}<b>粗</b></p>`,
    );
    const html = paragraphs.join('');
    expect(html.length).toBeGreaterThan(2 ** 19);
    // Doubling more than 2 ** 19 characters gives over 2 ** 20, and makes the last paragraph,
    // number 1999, appear twice.
    render(<NoticeHtml width={320} html={html.repeat(2)} />);
    expect(screen.getAllByText(/^第1999段/)).toHaveLength(2);
  });

  it('draws a picture no wider than the content, and none from an address it does not load', () => {
    render(
      <NoticeHtml
        width={300}
        html={
          '<img src="https://cdn.example.com/a.png" width="600" height="300"><img src="javascript:x()">'
        }
      />,
    );
    const pictures = screen.UNSAFE_getAllByType(Image);
    expect(pictures).toHaveLength(1);
    // The width of 600 is cut to 300 and the height follows in proportion: 300 * 300 / 600 = 150.
    expect(StyleSheet.flatten(pictures[0]!.props.style)).toMatchObject({ width: 300, height: 150 });
  });
});
