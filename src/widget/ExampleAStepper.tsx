/*
 * Shows two steppers, one from 0 to 99 and one from 2 to 5. Each is controlled: the page holds the
 * number, and the stepper reports a change through the state setter.
 */
import { useState, type ReactNode } from 'react';
import { AStepper } from '@/components/stepper/AStepper';
import { G } from '@/utils/global';
import { GalleryPage } from './GalleryPage';

/**
 * Called as a plain function and not used as a tag, so it adds no component of its own and must
 * not use hooks.
 */
function returnRow({ child }: { child: ReactNode }) {
  return (
    <div className="gallery-stepper-row" style={G.borderBottom()}>
      {child}
    </div>
  );
}

/** The stepper gallery page; its numbers live as long as the page. */
export default function ExampleAStepper() {
  const [basic, setBasic] = useState(1);
  // Starts on the lower bound, so the first value is already within 2 to 5.
  const [ranged, setRanged] = useState(2);
  return (
    <GalleryPage title="步进器" bodyClass="gallery-stepper">
      {returnRow({
        child: (
          <>
            <span>基础用法</span>
            <AStepper min={0} max={99} value={basic} onChanged={setBasic} />
          </>
        ),
      })}
      {returnRow({
        child: (
          <>
            <span>限制范围2-5</span>
            <AStepper min={2} max={5} value={ranged} onChanged={setRanged} />
          </>
        ),
      })}
    </GalleryPage>
  );
}
