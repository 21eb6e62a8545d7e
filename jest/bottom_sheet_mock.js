/*
 * @gorhom/bottom-sheet cannot run under jest; its own mock renders the content only. This
 * keeps that mock and adds what the app's sheets rely on: the backdrop and handle views are
 * drawn, and close() reports onClose as the real sheet does after its closing animation.
 */
const React = require('react');
const { View } = require('react-native');
const library = require('@gorhom/bottom-sheet/mock');

const still = { value: 0, get: () => 0, set: () => undefined };

class BottomSheet extends React.Component {
  close() {
    this.props.onClose?.();
  }
  forceClose() {
    this.props.onClose?.();
  }
  snapToIndex() {}
  expand() {}
  collapse() {}
  render() {
    const { backdropComponent, handleComponent, children } = this.props;
    const shared = { animatedIndex: still, animatedPosition: still, style: {} };
    return React.createElement(
      View,
      { testID: 'bottom-sheet' },
      backdropComponent ? React.createElement(backdropComponent, shared) : null,
      handleComponent ? React.createElement(handleComponent, shared) : null,
      children,
    );
  }
}

module.exports = { ...library, __esModule: true, default: BottomSheet, BottomSheet };
