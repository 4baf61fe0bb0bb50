import { focusReturner, type FocusHolder, type ReturnTarget } from './page_focus_return';

// A page of fake elements: `focus()` takes focus only while the element is connected and ready
// (a control under a closing page, or one disabled for a moment, is not).

interface FakeElement extends ReturnTarget {
  isConnected: boolean;
  ready: boolean;
  name: string;
}

function fakePage() {
  const body = { name: 'body' };
  const doc: { activeElement: unknown; body: unknown } = { activeElement: body, body };
  const element = (name: string): FakeElement => {
    const made: FakeElement = {
      name,
      isConnected: true,
      ready: true,
      focus: () => {
        if (made.isConnected && made.ready) doc.activeElement = made;
      },
    };
    return made;
  };
  const frames: (() => void)[] = [];
  const nextFrame = (step: () => void) => frames.push(step);
  /** Runs queued frames, `before` each one; returns how many ran. */
  const runFrames = (before: (frame: number) => void = () => undefined) => {
    let frame = 0;
    while (frames.length > 0) {
      before(frame);
      frames.shift()?.();
      frame += 1;
    }
    return frame;
  };
  return { doc: doc as FocusHolder & { activeElement: unknown }, body, element, nextFrame, runFrames, frames };
}

describe('focusReturner', () => {
  it('gives focus back to the opener on the frame after the page has closed', () => {
    const page = fakePage();
    const opener = page.element('Book');
    page.doc.activeElement = opener;
    const giveBack = focusReturner(page.doc, page.nextFrame);
    // The page took focus to its heading, which went with the page.
    const heading = page.element('Choose service');
    page.doc.activeElement = heading;
    heading.isConnected = false;
    giveBack();
    expect(page.doc.activeElement).toBe(heading);
    page.runFrames();
    expect(page.doc.activeElement).toBe(opener);
  });

  it('keeps trying while the opener cannot take focus yet, and stops once it has', () => {
    const page = fakePage();
    const opener = page.element('Pay');
    page.doc.activeElement = opener;
    const giveBack = focusReturner(page.doc, page.nextFrame, 10);
    opener.ready = false;
    page.doc.activeElement = page.body;
    giveBack();
    const ran = page.runFrames((frame) => {
      if (frame === 3) opener.ready = true;
    });
    expect(page.doc.activeElement).toBe(opener);
    expect(ran).toBe(4);
  });

  it.each([
    {
      case: 'the page opened with nothing focused',
      setUp: (page: ReturnType<typeof fakePage>) => {
        page.doc.activeElement = page.body;
        return page.element('Book');
      },
      afterClose: () => undefined,
    },
    {
      case: 'the opener went away with the page (a banner gone with the sign-in)',
      setUp: (page: ReturnType<typeof fakePage>) => page.element('Sign in'),
      afterClose: (opener: FakeElement) => {
        opener.isConnected = false;
      },
    },
    {
      case: 'a dialog took focus as the page closed',
      setUp: (page: ReturnType<typeof fakePage>) => page.element('Pay'),
      afterClose: (_opener: FakeElement, page: ReturnType<typeof fakePage>) => {
        page.doc.activeElement = page.element('Check again');
      },
    },
  ])('leaves focus alone when $case', ({ setUp, afterClose }) => {
    const page = fakePage();
    const opener = setUp(page);
    if (page.doc.activeElement !== page.body) page.doc.activeElement = opener;
    const giveBack = focusReturner(page.doc, page.nextFrame);
    page.doc.activeElement = page.body;
    afterClose(opener, page);
    const before = page.doc.activeElement;
    giveBack();
    page.runFrames();
    expect(page.doc.activeElement).toBe(before);
  });

  it('gives up after its frames when the opener never takes focus', () => {
    const page = fakePage();
    const opener = page.element('Pay');
    page.doc.activeElement = opener;
    const giveBack = focusReturner(page.doc, page.nextFrame, 5);
    opener.ready = false;
    page.doc.activeElement = page.body;
    giveBack();
    expect(page.runFrames()).toBe(5);
    expect(page.doc.activeElement).toBe(page.body);
  });
});
