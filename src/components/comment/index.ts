// The comment editor and the comment row of the web-rendered pages (the two-level reply list, the course
// introduction pages). Both are pure views: the host keeps the text, the rating and the rows, sends every
// request and opens every page.
//
//   <comment-edit :comment-txt="text" :stars="stars" @star-change="n => stars = n" @edit-comment="t => text = t"
//                 @submit-comment="post" />
//   <comment-item v-for="(row, i) in rows" :key="row.id" v-bind="commentItemProps(row, i)"
//                 @on-praise="id => praise(id)" @on-reply="info => openReplies(info)" />
import CommentEdit from './comment-edit.vue'
import CommentItem from './comment-item.vue'

export { CommentEdit, CommentItem }
export * from './info'
