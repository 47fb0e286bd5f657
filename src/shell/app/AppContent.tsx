import { ToastHost } from '../../controls';
import ControlsShowcase from './ControlsShowcase';

/** What the shell shows below its title; loaded as a chunk of its own after the first paint. */
export default function AppContent() {
  return (
    <>
      <ControlsShowcase />
      <ToastHost />
    </>
  );
}
