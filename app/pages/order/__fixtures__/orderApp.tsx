// The order screens' tests run the real app like the member screens' tests do.
export {
  deferred,
  formOf,
  mainStack,
  navigate,
  ok,
  open,
  pathOf,
  refused,
  renderMemberApp as renderOrderApp,
  requestsTo,
  serve,
  settled,
  wait,
} from '../../member/__fixtures__/memberApp';
