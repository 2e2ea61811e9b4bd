import { act, render } from "@testing-library/react";
import { TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
import { ZoomSeatController } from "./zoom_seat_controller";

// A viewer as the seat map starts it; `onPanningStart` tells when a mouse press on it reached the viewer
// (its press handler listens on the window).
function startViewer(zoom: ZoomSeatController) {
  const panStarts: number[] = [];
  const view = render(
    <TransformWrapper onInit={(ref) => zoom.attach(ref)} onPanningStart={() => panStarts.push(1)}>
      <TransformComponent>
        <div data-testid="hall" style={{ width: 400, height: 600 }} />
      </TransformComponent>
    </TransformWrapper>,
  );
  const press = () => {
    const hall = view.getByTestId("hall");
    act(() => {
      hall.dispatchEvent(new MouseEvent("mousedown", { bubbles: true, cancelable: true, button: 0 }));
      window.dispatchEvent(new MouseEvent("mouseup", { bubbles: true }));
    });
    return panStarts.length;
  };
  return { view, press };
}

it("a resting viewer hears no window events until it wakes", () => {
  const zoom = new ZoomSeatController();
  const { press } = startViewer(zoom);
  expect(press()).toBe(1);
  zoom.rest();
  expect(press()).toBe(1);
  zoom.wake();
  expect(press()).toBe(2);
  // Woken once: a second wake adds no second listener.
  zoom.wake();
  expect(press()).toBe(3);
});

it("a viewer gone while resting gets no listeners back", () => {
  const zoom = new ZoomSeatController();
  const { view } = startViewer(zoom);
  zoom.rest();
  view.unmount();
  const added = vi.spyOn(window, "addEventListener");
  zoom.wake();
  expect(added).not.toHaveBeenCalled();
  added.mockRestore();
});
