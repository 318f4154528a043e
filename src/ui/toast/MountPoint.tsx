import { useAtom } from './atom';
import { toastsAtom, type ToastRecord } from './store';
import { Toast } from './Toast';

const byId = (a: ToastRecord, b: ToastRecord) => Number(a.id) - Number(b.id);

/** Draws every current toast, oldest first, so the newest lies on top. */
export function MountPoint() {
  const toasts = useAtom(toastsAtom);
  return (
    <>
      {[...toasts.values()].sort(byId).map(({ id, title, type, options }) => (
        <Toast key={id} id={id} title={title} type={type} duration={options?.duration} leftIcon={options?.leftIcon} />
      ))}
    </>
  );
}
