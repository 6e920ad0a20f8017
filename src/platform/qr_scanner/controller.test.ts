/*
 * Drives a scanner gate through decoded texts, pauses and resumes, and checks which texts reach
 * the page's handler and when subscribers hear of a change. Each gate test builds its own
 * controller, so no held or paused state carries over. The choice of picture size is tested apart,
 * as a plain function.
 */
import { QrScannerController, largestPictureSize } from './controller';

type Step = 'report' | 'pause' | 'resume';

describe('the scanner gate', () => {
  it.each<[string, Step[], string[]]>([
    [
      'hands on the first text only, however often it is decoded',
      ['report', 'report', 'report'],
      ['t1'],
    ],
    [
      'hands on the next text after a resume',
      ['report', 'report', 'resume', 'report'],
      ['t1', 't4'],
    ],
    ['hands on nothing while paused', ['pause', 'report'], []],
    ['scans again after a pause and a resume', ['pause', 'resume', 'report'], ['t3']],
    [
      'holds a text decoded between a report and the page pausing',
      ['report', 'pause', 'report'],
      ['t1'],
    ],
  ])('%s', (_, steps, handed) => {
    const gate = new QrScannerController();
    const seen: string[] = [];
    gate.onScanned((text) => seen.push(text));
    steps.forEach((step, i) => {
      // Texts are numbered by step, not by report: in report, report, resume, report the last one
      // is `t4`, so the result shows which report got through.
      if (step === 'report') gate.deliver(`t${i + 1}`);
      else gate[step]();
    });
    expect(seen).toEqual(handed);
  });

  it('drops a text the page turns down without holding, and hands on the next', () => {
    const gate = new QrScannerController();
    const changes = jest.fn();
    gate.subscribe(changes);
    const seen: string[] = [];
    gate.onScanned(
      (text) => seen.push(text),
      (text) => text !== 'old',
    );
    expect(gate.deliver('old')).toBe(false);
    expect(gate.isScanning()).toBe(true);
    expect(changes).not.toHaveBeenCalled();
    expect(gate.deliver('new')).toBe(true);
    expect(seen).toEqual(['new']);
  });

  it('tells the view to stop decoding while it holds a text', () => {
    const gate = new QrScannerController();
    const changes = jest.fn();
    gate.subscribe(changes);
    gate.onScanned(() => undefined);
    expect(gate.isScanning()).toBe(true);
    gate.deliver('x');
    expect(gate.isScanning()).toBe(false);
    gate.resume();
    expect(gate.isScanning()).toBe(true);
    // One call for the hold set by `deliver`, one for its release by `resume`.
    expect(changes).toHaveBeenCalledTimes(2);
  });
});

// Sizes compare by area: 4032x3024 gives 12192768 against 2073600 for 1920x1080. A name counts as
// -1, so it wins only when no measured size is listed.
it.each([
  [['640x480', '4032x3024', '1920x1080'], '4032x3024'],
  [['High', '1280x720'], '1280x720'],
  [['Photo'], 'Photo'],
  [[], undefined],
])('the largest picture size of %j is %s', (sizes, largest) => {
  expect(largestPictureSize(sizes)).toBe(largest);
});
