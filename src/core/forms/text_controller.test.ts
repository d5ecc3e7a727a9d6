import { TextEditingController } from './text_controller';

test('a listener hears each change until it unsubscribes, and no longer after', () => {
  const controller = new TextEditingController();
  const heard: string[] = [];
  const unsubscribe = controller.subscribe(() => heard.push(controller.text));

  controller.setText('ab');
  controller.setSelection({ start: 0, end: 1 });
  unsubscribe();
  controller.setText('abc');

  expect(heard).toEqual(['ab', 'ab']);
  // Text set from code puts the caret after it; a selection keeps the text.
  expect(controller.value).toEqual({ text: 'abc', selection: { start: 3, end: 3 } });
});
