export { makeEvent, makeSport, makeUser } from '../../core/testing';
